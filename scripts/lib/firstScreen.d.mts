/**
 * Types for firstScreen.mjs, which TypeScript callers import; a change to an export's signature
 * there must be repeated here.
 */
export declare const FIRST_SCREEN_BUDGET: number;
export declare function gzipSize(file: string): number;
export declare function firstScreenScripts(dist: string): string[];
export declare function firstScreenBytes(dist: string): {
  files: Array<{ file: string; gzip: number }>;
  total: number;
};
export declare function budgetReport(dist: string): { ok: boolean; lines: string[] };

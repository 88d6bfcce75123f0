/*
 * Types the plain JavaScript lint rule for TypeScript importers such as its test; undefined means
 * an unresolved specifier or no way back.
 */
import type { Rule } from 'eslint';

export declare function resolveImport(from: string, specifier: string): string | undefined;
export declare function valueImports(file: string): { target: string; start: number; end: number }[];
export declare function pathBack(start: string, file: string): string[] | undefined;
export declare const noImportCycle: Rule.RuleModule;
declare const plugin: { rules: { 'no-import-cycle': Rule.RuleModule } };
export default plugin;

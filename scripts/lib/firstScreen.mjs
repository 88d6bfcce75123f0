// What the first screen loads, counted from the build: the entry chunk and its static imports,
// and the app that the tiny entry starts once the page has drawn the splash (src/main.tsx, which
// index.html preloads) with its static imports. What those import with import() follows the
// splash. Deterministic, for the byte budget of npm test and the bench.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** At most this much JavaScript (gzip) before the splash is up. */
export const FIRST_SCREEN_BUDGET = 100 * 1024;

export const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry chunks, what they import with import(), and their static imports, as files of `dist`, by Vite's build manifest. */
export function firstScreenScripts(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || manifest[key] === undefined) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    for (const started of chunk.dynamicImports ?? []) visit(started);
  }
  return [...seen].map((key) => manifest[key].file).filter((file) => /\.m?js$/.test(file));
}

/** Each file of the first screen with its gzip size, largest first, and the sum. */
export function firstScreenBytes(dist) {
  const files = firstScreenScripts(dist)
    .map((file) => ({ file, gzip: gzipSize(join(dist, file)) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The budget check of npm test: whether the first screen fits, and what to print. */
export function budgetReport(dist) {
  const { files, total } = firstScreenBytes(dist);
  const summary = `first-screen JavaScript: ${kb(total)} gzip, budget ${kb(FIRST_SCREEN_BUDGET)}`;
  if (total <= FIRST_SCREEN_BUDGET) return { ok: true, lines: [`✓ ${summary}`] };
  return {
    ok: false,
    lines: [
      `✗ ${summary}: ${kb(total - FIRST_SCREEN_BUDGET)} over.`,
      'The splash loads (the entry, the app it starts and their static imports):',
      ...files.map((f) => `  ${kb(f.gzip).padStart(9)}  ${f.file}`),
      'Load what the splash does not need with import() (see "First screen" in CONTRIBUTING.md).',
    ],
  };
}

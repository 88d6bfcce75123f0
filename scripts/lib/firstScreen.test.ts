/*
 * Tests how the first screen's JavaScript is counted and held to its byte budget, without running
 * a real build. A hand-written manifest describes five chunks, and build() writes it with files of
 * random bytes into a temporary folder. The functions under test then read that folder as they
 * would a finished build. The sizes passed to build() decide whether the budget is met.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { budgetReport, FIRST_SCREEN_BUDGET, firstScreenBytes } from './firstScreen.mjs';

// a build's manifest as Vite writes it: the tiny entry starts the app, which loads the rest later
const manifest = {
  'index.html': {
    file: 'assets/index-A1.js',
    isEntry: true,
    imports: ['_runtime.js'],
    dynamicImports: ['src/main.tsx'],
  },
  '_runtime.js': { file: 'assets/runtime-B2.js' },
  'src/main.tsx': {
    file: 'assets/main-C3.js',
    isDynamicEntry: true,
    imports: ['_runtime.js', '_shared.js'],
    dynamicImports: ['src/page/Home.tsx'],
    css: ['assets/main-C3.css'],
  },
  '_shared.js': { file: 'assets/shared-D4.js', imports: ['_runtime.js'] },
  'src/page/Home.tsx': {
    file: 'assets/Home-E5.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_late.js'],
  },
  '_late.js': { file: 'assets/late-F6.js' },
};

let dist: string | undefined;
afterEach(() => dist && rmSync(dist, { recursive: true, force: true }));

/** A build whose files hold `sizes` random bytes (they do not compress). */
function build(sizes: Record<string, number>): string {
  // A new folder for each call, kept in the outer variable so that afterEach can remove it.
  dist = mkdtempSync(join(tmpdir(), 'heyu-first-screen-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  // Files not named in `sizes` get 100 bytes. The chunks must exist on disk, since the
  // first-screen ones are read to be compressed.
  for (const chunk of Object.values(manifest))
    writeFileSync(join(dist, chunk.file), randomBytes(sizes[chunk.file] ?? 100));
  return dist;
}

describe('first-screen JavaScript', () => {
  it('counts the entry, the app it starts and their static imports, once each; not what loads later', () => {
    const dir = build({});
    const { files, total } = firstScreenBytes(dir);
    // Sorted by name because firstScreenBytes orders by gzip size, which says nothing useful for
    // files of equal length. The runtime chunk is reached from the entry, the app and the shared
    // chunk, yet appears once; Home is left out because only the app's import() leads to it.
    expect(files.map((f) => f.file).sort()).toEqual([
      'assets/index-A1.js',
      'assets/main-C3.js',
      'assets/runtime-B2.js',
      'assets/shared-D4.js',
    ]);
    // Uses level 9 as gzipSize does; another level could give different lengths and break the
    // exact comparison.
    const gzip = (f: string) => gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
    expect(total).toBe(files.reduce((s, f) => s + gzip(f.file), 0));
  });

  it('passes within the budget and names every file with its size when over it', () => {
    expect(budgetReport(build({})).ok).toBe(true);
    // Random bytes do not shrink, so this one file, 4 KB above the budget before compression, is
    // enough to exceed it.
    const over = budgetReport(build({ 'assets/main-C3.js': FIRST_SCREEN_BUDGET + 4096 }));
    expect(over.ok).toBe(false);
    expect(over.lines[0]).toMatch(
      /^✗ first-screen JavaScript: [\d.]+ KB gzip, budget 100\.0 KB: [\d.]+ KB over\.$/,
    );
    expect(over.lines.join('\n')).toContain('assets/main-C3.js');
    // Home loads after the splash, so naming it would send the reader to the wrong file.
    expect(over.lines.join('\n')).not.toContain('assets/Home-E5.js');
  });
});

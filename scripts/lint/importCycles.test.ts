/*
 * Runs the cycle rule through ESLint's Linter over small modules in a temporary folder and
 * compares the formatted messages. The modules have to be on disk because the rule reads the files
 * it reaches by itself. The cases share the folder, so their file names differ.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import importCycles from './importCycles.mjs';

const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Writes the modules, then lints `file` with the rule alone; returns its messages. */
function lint(modules: Record<string, string>, file: string): string[] {
  for (const [name, text] of Object.entries(modules)) writeFileSync(join(dir, name), text);
  const linter = new Linter({ cwd: dir });
  const path = join(dir, file);
  return linter
    .verify(
      readFileSync(path, 'utf8'),
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: importCycles },
          rules: { 'local/no-import-cycle': 'error' },
        },
      ],
      path,
    )
    .map((m) => `${m.line}: ${m.message}`);
}

describe('no-import-cycle', () => {
  it('reports the import that closes a cycle, with the way round', () => {
    const messages = lint(
      {
        'page.ts': "import { gate } from './gate';\nexport const page = gate;\n",
        'gate.ts': "import { nav } from './nav.ts';\nexport const gate = nav;\n",
        'nav.ts': "import './page';\nexport const nav = 1;\n",
      },
      'page.ts',
    );
    // The path is the linted file followed by what pathBack finds from gate.ts. The bare import in
    // nav.ts closes the cycle, since it runs page.ts.
    expect(messages).toEqual(['1: Import cycle: page.ts → gate.ts → nav.ts → page.ts']);
  });

  it('lets type imports and lazy imports go round', () => {
    const messages = lint(
      {
        'state.tsx': "import { shell } from './shell';\nexport const state = shell;\n",
        'shell.tsx': [
          "import type { State } from './state';",
          "import { type state } from './state';",
          "export type { state as S } from './state';",
          "export const shell = () => import('./state');",
        ].join('\n'),
      },
      'state.tsx',
    );
    // All three declarations in shell.tsx bring types alone, and import() is no top-level import
    // declaration, so valueImports finds nothing there that leads back.
    expect(messages).toEqual([]);
  });
});

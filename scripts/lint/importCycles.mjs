// An ESLint rule of our own: no import cycles between our modules. It follows the imports that run
// when a module loads (not `import type`, not a lazy `import()`), reading the files it reaches with
// the TypeScript parser the project already has.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];
const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;

/** The file a relative specifier names, or undefined (a package, a stylesheet, a missing file). */
export function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (SOURCE.test(file) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/** True when an import or export declaration brings no value (only types). */
function typeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // `import './x'` runs the module
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return false;
    return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
  }
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

const cache = new Map();

/** The files a module imports for their values, each with the specifier's position. */
export function valueImports(file) {
  const mtime = statSync(file).mtimeMs;
  const hit = cache.get(file);
  if (hit && hit.mtime === mtime) return hit.imports;
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const imports = [];
  for (const node of source.statements) {
    if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier) || typeOnly(node)) continue;
    const target = resolveImport(file, node.moduleSpecifier.text);
    if (target) imports.push({ target, start: node.getStart(source), end: node.getEnd() });
  }
  cache.set(file, { mtime, imports });
  return imports;
}

/** The shortest way back from `start` to `file` through value imports, or undefined. */
export function pathBack(start, file) {
  const parent = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === file) {
      const path = [];
      for (let p = at; p !== undefined; p = parent.get(p)) path.unshift(p);
      return path;
    }
    for (const { target } of valueImports(at)) {
      if (!parent.has(target)) {
        parent.set(target, at);
        queue.push(target);
      }
    }
  }
  return undefined;
}

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Modules must not import each other in a cycle (through value imports).' },
    schema: [],
    messages: { cycle: 'Import cycle: {{path}}' },
  },
  create(context) {
    const file = context.filename;
    if (!SOURCE.test(file)) return {};
    return {
      Program() {
        const root = context.cwd;
        const source = context.sourceCode;
        for (const { target, start, end } of valueImports(file)) {
          const back = pathBack(target, file);
          if (!back) continue;
          const path = [file, ...back].map((f) => relative(root, f)).join(' → ');
          context.report({
            loc: { start: source.getLocFromIndex(start), end: source.getLocFromIndex(end) },
            messageId: 'cycle',
            data: { path },
          });
        }
      },
    };
  },
};

export default { rules: { 'no-import-cycle': noImportCycle } };

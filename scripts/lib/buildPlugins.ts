// The build's own Vite plugins: the splash drawn by the page itself, the page's
// Content-Security-Policy and the compressed copies of the build's files.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { splashShellHtml } from '../../src/skippage/splashPicture.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

// comments and line breaks are of no use to the page
const SPLASH_CSS = readFileSync(new URL('../../src/skippage/splash.css', import.meta.url), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s*\n\s*/g, ' ')
  .trim();

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The style sheets a chunk and its static imports bring. */
function sheetsOf(bundle: Bundle, fileName: string, seen = new Set<string>()): Set<string> {
  const sheets = new Set<string>();
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk' || seen.has(fileName)) return sheets;
  seen.add(fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
  for (const imported of chunk.imports) for (const css of sheetsOf(bundle, imported, seen)) sheets.add(css);
  return sheets;
}

/**
 * The splash drawn by the page itself: its markup and style go into index.html, so the first
 * frame needs no script and no other file; SkipPage takes over in the same box. The app
 * (`appEntry`) is fetched once the page's tiny entry has seen the splash picture drawn, so it never
 * competes with it; the app's style sheets are linked after the splash's markup, where nothing
 * waits for them, and are there before the app's script runs.
 */
export function splashShell(appEntry: string): Plugin {
  return {
    name: 'heyu-splash-shell',
    transformIndexHtml: {
      // after Vite's own processing, which would move an inline style into a file
      order: 'post',
      handler: (html, ctx) => {
        const sheets: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        const app = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(appEntry),
        );
        for (const css of app ? sheetsOf(ctx.bundle!, app.fileName) : []) {
          sheets.push(`<link rel="stylesheet" crossorigin href="/${css}">`);
        }
        return rest
          .replace('</head>', `  <style>${SPLASH_CSS}</style>\n  </head>`)
          .replace('<!--splash-shell-->', [splashShellHtml(), ...sheets].join('\n    '));
      },
    },
  };
}

/**
 * The built page's Content-Security-Policy as a meta tag, allowing the page's own inline styles
 * and `frameStyles` (the styles the app writes into frames of back-end HTML, which inherit the
 * policy) by their hashes. Build only: the dev server's React refresh runs an inline preamble, so
 * `npm run dev` runs without one.
 */
export function contentSecurityPolicyTag(frameStyles: readonly string[]): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'heyu-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      if (!env.VITE_WEB_HOST && !env.VITE_API_BASE) {
        config.logger.warn(
          "VITE_WEB_HOST is not set: the web pages (help, face check, contracts) open on the app's own origin, in frames without its rights. npm start, npm test and npm run bench set it to the demo's web listener.",
        );
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const pageStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
        const policy = contentSecurityPolicy(env, [...frameStyles, ...pageStyles]);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

// text files worth it; pictures (PNG, WebP) are compressed already
const COMPRESSIBLE_FILE = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest|map)$/;
const MIN_BYTES = 1024;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// hidden folders (the build's ".vite" notes) are never served
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes "x.br" and "x.gz" beside each text file of at least 1 KB, each only when it is smaller. */
export async function precompressFiles(dir: string): Promise<string[]> {
  const written: string[] = [];
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE_FILE.test(f) && statSync(f).size >= MIN_BYTES);
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const packed: Array<[string, Buffer]> = [
        [
          '.br',
          await brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        ],
        ['.gz', await gzipped(bytes, { level: 9 })],
      ];
      for (const [ext, out] of packed) {
        if (out.length >= bytes.length) continue;
        writeFileSync(file + ext, out);
        written.push(file + ext);
      }
    }),
  );
  return written;
}

/** The server sends these to a client that takes them (server/static.ts). */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'heyu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // once every file, the public folder's included, is written
    async closeBundle() {
      await precompressFiles(outDir);
    },
  };
}

// The build's own Vite plugins: the splash drawn by the page itself and the page's
// Content-Security-Policy.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { splashShellHtml } from '../../src/skippage/splashPicture.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

// comments and line breaks are of no use to the page
const SPLASH_CSS = readFileSync(new URL('../../src/skippage/splash.css', import.meta.url), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s*\n\s*/g, ' ')
  .trim();

/**
 * The splash drawn by the page itself: its markup and style go into index.html, so the first
 * frame needs no script and no other file; SkipPage takes over in the same box.
 */
export function splashShell(): Plugin {
  return {
    name: 'heyu-splash-shell',
    transformIndexHtml: {
      // after Vite's own processing, which would move an inline style into a file
      order: 'post',
      handler: (html) =>
        html
          .replace('<!--splash-shell-->', splashShellHtml())
          .replace('</head>', `  <style>${SPLASH_CSS}</style>\n  </head>`),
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

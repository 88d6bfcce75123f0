// The app page's Content-Security-Policy, written into index.html at build time (a meta tag, so it
// holds on static hosting and inside Capacitor). It reads the same VITE_… settings as src/config.ts.
import { createHash } from 'node:crypto';

type Env = Record<string, string | undefined>;

function originOf(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The CSP source that allows one inline style element by its text. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

const unique = (list: Array<string | undefined>) => [...new Set(list.filter((s) => s !== undefined))];

/**
 * The policy for a build with these settings. `inlineStyles` are the style texts the app writes
 * into frames of back-end HTML: those frames inherit this policy.
 */
export function contentSecurityPolicy(env: Env, inlineStyles: readonly string[]): string {
  const api = originOf(env.VITE_API_BASE);
  const gateway = originOf(env.VITE_GATEWAY_BASE);
  // as src/config.ts: the web host falls back to the back end, then (like the face check) to the
  // app's own origin, whose frames the web view runs without their origin
  const webHost = env.VITE_WEB_HOST || env.VITE_API_BASE;
  const frames = [webHost, env.VITE_FACE_CHECK_HOST].map((host) => originOf(host) ?? "'self'");
  const directives: Array<[string, Array<string | undefined>]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...inlineStyles.map(styleHash)]],
    // style attributes of the sanitised back-end HTML (the app sets its own styles through the DOM)
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', api]],
    ['connect-src', ["'self'", api, gateway]],
    // only the web pages' origins: a frame can never be, or turn into, a page of the app's origin
    ['frame-src', frames],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

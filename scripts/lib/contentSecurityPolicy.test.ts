/*
 * Checks the policy text that contentSecurityPolicy builds from a set of build settings. The text
 * is first split into a map from directive to sources, so the tests compare directives by name,
 * whatever their order. One test pins the whole policy of the demo build, a table then varies the
 * settings and looks at the directives they affect, and the last covers the hashes of inline
 * styles.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CONTENT_STYLE } from '../../src/view/contentStyle.ts';
import { contentSecurityPolicy, styleHash } from './contentSecurityPolicy.ts';

/**
 * Relies on the policy's own separators, "; " between directives and one space between sources:
 * "img-src 'self' data:" becomes the key img-src with the value "'self' data:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

/**
 * Both settings name the same origin, so frame-src must list it once.
 */
const demo = { VITE_WEB_HOST: 'http://localhost:8081', VITE_FACE_CHECK_HOST: 'http://localhost:8081' };

describe('contentSecurityPolicy', () => {
  it('for the demo build: scripts of its own, frames only of the web origin', () => {
    // toEqual takes the whole map, so a directive added to or dropped from the policy fails here
    // until this list is changed too.
    expect(directives(contentSecurityPolicy(demo, []))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'style-src-attr': "'unsafe-inline'",
      'img-src': "'self' data: blob: https:",
      'connect-src': "'self'",
      'frame-src': 'http://localhost:8081',
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'a back end and a gateway elsewhere',
      {
        ...demo,
        VITE_API_BASE: 'https://api.heyu.example.com',
        VITE_GATEWAY_BASE: 'https://gw.example.com/api',
      },
      {
        'img-src': "'self' data: blob: https: https://api.heyu.example.com",
        'connect-src': "'self' https://api.heyu.example.com https://gw.example.com",
      },
    ],
    [
      'two web hosts',
      { VITE_WEB_HOST: 'https://h5.heyu.example.com/app/', VITE_FACE_CHECK_HOST: 'https://face.example.com' },
      { 'frame-src': 'https://h5.heyu.example.com https://face.example.com' },
    ],
    // as the app's settings: the web host falls back to the back end, then to the app's own origin
    [
      'the web host from the back end',
      { VITE_API_BASE: 'https://api.example.com', VITE_FACE_CHECK_HOST: 'https://f.example.com' },
      { 'frame-src': 'https://api.example.com https://f.example.com' },
    ],
    ['no web hosts at all', {}, { 'frame-src': "'self'", 'connect-src': "'self'" }],
    ['a relative gateway', { ...demo, VITE_GATEWAY_BASE: '/gateway/api' }, { 'connect-src': "'self'" }],
  ])('%s', (_name, env, expected) => {
    // toMatchObject ignores directives the row leaves out, but those it names must match in full.
    expect(directives(contentSecurityPolicy(env, []))).toMatchObject(expected);
  });

  it("allows the back-end HTML frame's style sheet by its hash, and no other inline style", () => {
    const styles = directives(contentSecurityPolicy(demo, [CONTENT_STYLE]))['style-src'];
    // Hashed here with node:crypto rather than styleHash, so the expected value does not come from
    // the code under test.
    const hash = createHash('sha256').update(CONTENT_STYLE).digest('base64');
    expect(styles).toBe(`'self' 'sha256-${hash}'`);
    expect(styles).not.toContain('unsafe-inline');
    // One space is enough to change the hash, so the style text must reach the page exactly as it
    // was hashed.
    expect(styleHash('a{}')).not.toBe(styleHash('a{ }'));
  });
});

/*
 * Checks the rules by which a framed page is loaded, sandboxed, given device features and heard,
 * calling them as plain functions without mounting a frame. One allow list, built once from four
 * entries, serves the feature cases and is only read. The own-origin cases pass the app's origin
 * explicitly, so they do not depend on where the tests run. The last test goes through
 * contentDocument instead and looks at the markup it makes of an HTML text.
 */
import { describe, expect, it } from 'vitest';
import {
  ADDRESS_SANDBOX,
  allowedOrigins,
  APP_ORIGIN_SANDBOX,
  bridgeArgs,
  framePermissions,
  frameSandbox,
  webAddress,
} from './webview';
import { contentDocument } from '../view/contentDocument';

describe('bridgeArgs', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a handler call', { handler: 'postMessageHandler', args: ['home'] }, ['home']],
    ['a handler call with no arguments', { handler: 'postMessageHandler', args: [] }, []],
    // any other message is forwarded as its JSON text, as the bridge script does
    ['the text home', 'home', ['"home"']],
    ['another handler', { handler: 'other', args: ['home'] }, ['{"handler":"other","args":["home"]}']],
    [
      'arguments that are no list',
      { handler: 'postMessageHandler', args: 'home' },
      ['{"handler":"postMessageHandler","args":"home"}'],
    ],
    ['undefined', undefined, [undefined]],
  ])('%s', (_name, data, args) => {
    // JSON.stringify(undefined) gives undefined, not a text, so the last row expects a list
    // holding undefined.
    expect(bridgeArgs(data)).toEqual(args);
  });
});

describe('addresses and origins', () => {
  // originOf cuts an entry to scheme, host and port, so the path /app/ is lost; "not a url" makes
  // the URL constructor throw, which originOf turns into undefined.
  const allowed = allowedOrigins([
    'https://shop.example.com/app/',
    'https://face.example.com',
    'not a url',
    '',
  ]);

  it('keeps the origins of the allow list', () => {
    expect([...allowed]).toEqual(['https://shop.example.com', 'https://face.example.com']);
  });

  it.each([
    ['https://face.example.com/check?id=1', 'camera; microphone'],
    ['https://face.example.com.evil.com/check', undefined],
    ['http://face.example.com/check', undefined],
    ['https://other.example.com/', undefined],
  ])('camera for %s: %s', (url, allow) => {
    // Whole origins are compared: face.example.com.evil.com begins with a listed host and would
    // pass a prefix test, and http differs from https.
    expect(framePermissions(url, allowed)).toBe(allow);
  });

  it('delegates only the features asked for, and nothing when none is', () => {
    expect(framePermissions('https://face.example.com/check', allowed, ['camera'])).toBe('camera');
    expect(framePermissions('https://face.example.com/check', allowed, [])).toBeUndefined();
    // Asking for a feature does not help an unlisted origin, as the list is checked before the
    // features are joined.
    expect(framePermissions('https://other.example.com/', allowed, ['camera'])).toBeUndefined();
  });

  describe("an address on the app's own origin", () => {
    const app = 'https://shop.example.com';
    // URL parsing lowercases scheme and host and drops the default port 443, so the second row
    // equals the app's origin; port 8443 stays and makes another origin.
    it.each([
      ['https://shop.example.com/help', APP_ORIGIN_SANDBOX],
      // the same origin however it is written
      ['HTTPS://Shop.Example.com:443/help?x=1', APP_ORIGIN_SANDBOX],
      ['https://shop.example.com:8443/help', ADDRESS_SANDBOX],
      ['http://shop.example.com/help', ADDRESS_SANDBOX],
      ['https://face.example.com/check', ADDRESS_SANDBOX],
    ])('%s → %s', (url, sandbox) => {
      expect(frameSandbox(url, app)).toBe(sandbox);
    });

    it('never runs scripts under the app origin, and is never allowed the camera or the bridge', () => {
      expect(APP_ORIGIN_SANDBOX.split(' ')).toContain('allow-scripts');
      expect(APP_ORIGIN_SANDBOX.split(' ')).not.toContain('allow-same-origin');
      // With the app's origin passed in, the shop entry drops out here, while the shared list
      // above keeps it.
      const listed = allowedOrigins(['https://shop.example.com/help', 'https://face.example.com'], app);
      expect([...listed]).toEqual(['https://face.example.com']);
      expect(framePermissions('https://shop.example.com/help', listed)).toBeUndefined();
    });
  });

  it.each([
    ['https://shop.example.com/a', true],
    ['http://localhost:8080/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
  ])('%s loads: %s', (url, loads) => {
    // The URL is parsed without a base, so a relative path throws; javascript: and data: parse but
    // fail the protocol check.
    expect(webAddress(url) !== undefined).toBe(loads);
  });
});

it('an HTML text is sanitised and may load nothing but pictures', () => {
  const doc = contentDocument(
    '<h2>隐私政策</h2><script>parent.steal()</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
  );
  expect(doc).toContain('<h2>隐私政策</h2>');
  expect(doc).not.toMatch(/<script|onerror|javascript:/);
  // default-src is the fallback for kinds of loading that have no directive of their own in the
  // policy.
  expect(doc).toContain("default-src 'none'");
});

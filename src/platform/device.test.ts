/*
 * Pins down the device details derived from plain strings: the build fields read out of a user
 * agent and the build number computed from a version name. The first two groups are tables fed to
 * pure functions. The last one goes through devicePlatform, which uses the browser implementation
 * here because nothing swaps it.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { buildNumberOf, deviceBuildFromUserAgent, devicePlatform } from './device';

describe('deviceBuildFromUserAgent', () => {
  // Release "8.1.0" is looked up as "8.1" first and gives 27, where the major number alone would
  // give 26; "14" has no "14.0" entry and falls back to "14", giving 34. In the old agent, "U" and
  // "zh-cn" are skipped before "MI 8" is taken as the model.
  it.each([
    {
      name: 'Chrome on Android (reduced agent)',
      ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
      build: {
        sdkInt: '34',
        release: '14',
        model: 'Pixel 8',
        id: '',
        incremental: 'Chrome/156.0',
        brand: 'web',
      },
    },
    {
      name: 'an Android web view with its build id',
      ua: 'Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1.220829.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      build: { sdkInt: '33', release: '13', model: '22081212C', id: 'TKQ1.220829.002' },
    },
    {
      name: 'an old agent with a locale',
      ua: 'Mozilla/5.0 (Linux; U; Android 8.1.0; zh-cn; MI 8 Build/OPM1.171019.026) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      build: { sdkInt: '27', release: '8.1.0', model: 'MI 8', id: 'OPM1.171019.026' },
    },
    {
      name: 'an unknown Android release',
      ua: 'Mozilla/5.0 (Linux; Android 99; Future) AppleWebKit/537.36 Chrome/200.0 Mobile Safari/537.36',
      build: { sdkInt: '', release: '99', model: 'Future' },
    },
    {
      name: 'an iPhone',
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      build: { sdkInt: '', release: 'iOS 17.2.1', model: 'iPhone', incremental: 'Version/17.2' },
    },
    {
      name: 'desktop Chromium on Linux',
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      build: { sdkInt: '', release: 'Linux x86_64', model: 'X11', incremental: 'Chrome/156.0.0.0' },
    },
    {
      name: 'Windows',
      ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36 Edg/156.0.0.0',
      build: { release: 'Windows NT 10.0', model: 'PC', incremental: 'Edg/156.0.0.0' },
    },
    { name: 'nothing at all', ua: '', build: { sdkInt: '', release: '', model: '', id: '', name: '' } },
  ])('$name', ({ ua, build }) => {
    // Only the fields a row lists are compared, so a row may leave out those it is not about.
    expect(deviceBuildFromUserAgent(ua)).toMatchObject(build);
  });
});

describe('buildNumberOf', () => {
  // 2.10.3 gives 2 * 10000 + 10 * 100 + 3 = 21003. Missing parts count as 0, a suffix such as
  // "-beta.1" is ignored, and a name without a leading digit gives "0".
  it.each([
    ['1.0.0', '10000'],
    ['1.2.0', '10200'],
    ['2.10.3', '21003'],
    ['3', '30000'],
    ['1.2.0-beta.1', '10200'],
    ['dev', '0'],
  ])('%s → %s', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });
});

describe('devicePlatform in the browser', () => {
  it("reads the version from the build's settings", async () => {
    expect(await devicePlatform.appVersion()).toEqual({
      version: config.appVersion,
      buildNumber: buildNumberOf(config.appVersion),
    });
  });
});

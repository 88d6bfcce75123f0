/*
 * Checks the two steps behind an update notice: comparing a release record with the installed
 * build, and turning the platform's build text into the number compared. The record cases are
 * plain calls; the build cases go through a replaced device platform, which is reset after each
 * one so that no answer carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevicePlatform } from '../../platform/device';
import type { AppRelease } from '../../api/app';
import { getAppVersion, readRelease } from './updateCheck';

const https = 'https://download.example.com/app.apk';

/**
 * The spread comes last, so a row's own fields replace the defaults.
 */
const release = (r: Partial<AppRelease> & { build: number }): AppRelease => ({
  is_force: 0,
  url: '',
  info: '',
  ...r,
});

describe('readRelease', () => {
  // Only a strictly higher build gives a notice: 101 over 100 does, 100 over 100 and 99 over 100
  // give null.
  it.each([
    ['the same build', release({ build: 100, is_force: 0, url: https }), 100, null],
    ['an older build', release({ build: 99 }), 100, null],
    [
      'not forced, no url',
      release({ build: 101, is_force: 0, info: '新功能' }),
      100,
      { forced: false, url: '', info: '新功能' },
    ],
    [
      'forced with an https url',
      release({ build: 101, is_force: 1, url: https }),
      100,
      { forced: true, url: https, info: '' },
    ],
    [
      'any positive build over an installed 0',
      release({ build: 1 }),
      0,
      { forced: false, url: '', info: '' },
    ],
    // only an https address is handed to the system browser
    [
      'an http url counts as none',
      release({ build: 101, url: 'http://x.example/a.apk' }),
      100,
      { forced: false, url: '', info: '' },
    ],
    [
      'a script address counts as none',
      release({ build: 101, url: 'javascript:alert(1)' }),
      100,
      { forced: false, url: '', info: '' },
    ],
  ])('%s', (_n, record, installed, notice) => {
    expect(readRelease(record, installed)).toEqual(notice);
  });
});

describe('getAppVersion', () => {
  afterEach(() => setDevicePlatform(null));

  // The text is trimmed before the integer pattern is tried, so " 42 " gives 42, while "1.2" fails
  // on the dot and gives 0, not 1.
  it.each([
    ['10203', 10203],
    [' 42 ', 42],
    ['1.2', 0],
    ['', 0],
    ['abc', 0],
  ])('build number %j → %s', async (buildNumber, build) => {
    setDevicePlatform({
      appVersion: async () => ({ version: '1', buildNumber }),
    });
    expect(await getAppVersion()).toBe(build);
  });
});

/*
 * Checks how the native implementation opens the app's settings page, with a map of fake plugins
 * standing in for the phone. Each test fills the map, swaps in the native method and calls it
 * through the public wrapper, so the wrapper's error handling is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlugin } from '../test/fakePlugin';
import { browserPlatform, nativeBrowser, setBrowserPlatform } from './browser';

// the phone's plugins, by name; none unless a test installs one
const plugins = vi.hoisted(() => new Map<string, object>());
vi.mock('./nativePlugin', () => ({ nativePlugin: (name: string) => plugins.get(name) }));

afterEach(() => {
  plugins.clear();
  setBrowserPlatform(null);
});

describe("the app's settings page on the phone", () => {
  it('opens through the plugin "AppSettings"', async () => {
    const settings = fakePlugin({ open: () => undefined });
    plugins.set('AppSettings', settings.plugin);
    setBrowserPlatform({ openAppSettings: nativeBrowser.openAppSettings });
    await browserPlatform.openAppSettings();
    expect(settings.calls).toEqual([{ method: 'open', options: undefined }]);
  });

  // The two rows fail at different points: without a plugin the optional call is skipped, while a
  // throwing open rejects and the wrapper's catch swallows it.
  it.each<[string, (() => unknown) | null]>([
    ['a binary without the plugin', null],
    [
      'a phone without the page',
      () => {
        throw new Error('no settings page');
      },
    ],
  ])('%s: the screen stays as it is', async (_name, open) => {
    if (open) plugins.set('AppSettings', fakePlugin({ open }).plugin);
    setBrowserPlatform({ openAppSettings: nativeBrowser.openAppSettings });
    await expect(browserPlatform.openAppSettings()).resolves.toBeUndefined();
  });
});

/*
 * Covers the ways a text reaches the clipboard: the browser API, the copy command as a fallback,
 * and the native plugin. Each test stubs one of them and looks at the boolean that clipboard.write
 * answers, which is false for a refusal and not a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, nativeClipboard, setClipboardPlatform } from './clipboard';

const written = vi.hoisted(() => [] as unknown[]);
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: async (options: unknown) => void written.push(options) },
}));

afterEach(() => {
  setClipboardPlatform(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Emptied in place, since the mocked plugin keeps pushing to this same array.
  written.length = 0;
});

describe('the clipboard', () => {
  it('in a browser, through the clipboard API', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await clipboard.write('hy0001')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('hy0001');
  });

  it.each([
    ['the copy command', true],
    ['a refused copy command', false],
  ])('on a page without the API, through %s', async (_, copied) => {
    vi.stubGlobal('navigator', {});
    let selected = '';
    // The textarea exists only while the copy command runs, so its value must be read inside this
    // stub; after write returns, it is already removed.
    document.execCommand = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? '';
      return copied;
    });
    expect(await clipboard.write('hy0002')).toBe(copied);
    expect(selected).toBe('hy0002');
    // the helper field is gone either way
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when the platform refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    expect(await clipboard.write('x')).toBe(false);
  });

  it("on the phone, through Capacitor's plugin", async () => {
    setClipboardPlatform(nativeClipboard);
    expect(await clipboard.write('hy0003')).toBe(true);
    expect(written).toEqual([{ string: 'hy0003' }]);
  });
});

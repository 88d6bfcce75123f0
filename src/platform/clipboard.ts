import { Capacitor } from '@capacitor/core';

/** The system clipboard: the order number is copied from the order screens. */
export interface ClipboardPlatform {
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
}

/** The page's own copy command, where the clipboard API is missing (a page served over plain http). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    field.remove();
  }
}

const browserImpl: ClipboardPlatform = {
  async write(text) {
    if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
    else copyBySelection(text);
  },
};

export const nativeClipboard: ClipboardPlatform = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

const defaultImpl = (): ClipboardPlatform => (Capacitor.isNativePlatform() ? nativeClipboard : browserImpl);
let impl = defaultImpl();

/** Never rejects: answers whether the text is on the clipboard. */
export const clipboard = {
  write: (text: string): Promise<boolean> =>
    impl.write(text).then(
      () => true,
      () => false,
    ),
};

/** Tests swap the implementation here (what they leave out stays the default); null restores it. */
export function setClipboardPlatform(next: Partial<ClipboardPlatform> | null): void {
  impl = next ? { ...defaultImpl(), ...next } : defaultImpl();
}

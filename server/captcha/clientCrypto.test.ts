// The app's own encryption, read back by the demo back end's node:crypto decryption.
import { describe, expect, it } from 'vitest';
import { aesEcbBase64, puzzlePointText } from '../../src/view/widget/captchaCrypto.ts';
import { decryptText, encryptText, randomKeyText } from './aes.ts';

describe("the app's AES-ECB against node:crypto", () => {
  // The 16-character case fills one AES block exactly, so PKCS#7 adds a whole block and the cipher
  // text is 32 bytes.
  it.each([
    puzzlePointText(137.5),
    'a-token---' + puzzlePointText(0),
    '[{"x":52,"y":80},{"x":140,"y":33},{"x":251,"y":97}]',
    '',
    'x'.repeat(16),
    '禾屿严选',
  ])('%j', (plain) => {
    const key = randomKeyText();
    const fromApp = aesEcbBase64(plain, key);
    expect(fromApp).toBe(encryptText(plain, key));
    expect(decryptText(fromApp, key)).toBe(plain);
  });

  it('does not read a cipher text under another key', () => {
    const text = aesEcbBase64('{"x":1.0,"y":5.0}', 'A'.repeat(16));
    // A wrong key can by chance leave valid padding, so `decryptText` may return garbage instead
    // of undefined; the test only rules out the original text.
    expect(decryptText(text, 'B'.repeat(16))).not.toBe('{"x":1.0,"y":5.0}');
  });
});

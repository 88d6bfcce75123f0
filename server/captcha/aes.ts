import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';

function algorithm(key: Buffer): string {
  const bits = key.length * 8;
  if (bits !== 128 && bits !== 192 && bits !== 256)
    throw new RangeError('AES key must be 16, 24 or 32 bytes');
  return `aes-${bits}-ecb`;
}

/** AES-ECB with PKCS#7 over the UTF-8 text, keyed by the key text's UTF-8 bytes, in Base64. */
export function encryptText(text: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv(algorithm(k), k, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The text inside a Base64 AES-ECB cipher text, or undefined when it does not decrypt. */
export function decryptText(base64: string, key: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  try {
    const k = Buffer.from(key, 'utf8');
    const decipher = createDecipheriv(algorithm(k), k, null);
    const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

const KEY_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A random 16-character key text (AES-128 once read as UTF-8). */
export function randomKeyText(length = 16): string {
  let out = '';
  for (let i = 0; i < length; i++) out += KEY_CHARS[randomInt(KEY_CHARS.length)];
  return out;
}

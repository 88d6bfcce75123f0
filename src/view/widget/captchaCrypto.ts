import { ecb } from '@noble/ciphers/aes.js';
import { doubleText } from '../../util/number';

const encoder = new TextEncoder();

/** Standard Base64 with "=" padding. */
export function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Whether a text's UTF-8 bytes make an AES key (16, 24 or 32 bytes). */
export function isAesKey(key: string): boolean {
  return [16, 24, 32].includes(encoder.encode(key).length);
}

/** AES-ECB with PKCS#7 padding over the UTF-8 bytes of `text`, keyed by the UTF-8 bytes of `key`, in Base64. */
export function aesEcbBase64(text: string, key: string): string {
  return base64(ecb(encoder.encode(key)).encrypt(encoder.encode(text)));
}

export interface Point {
  x: number;
  y: number;
}

/** The slider's answer: {"x":137.5,"y":5.0}, both written as doubles. */
export function puzzlePointText(x: number): string {
  return `{"x":${doubleText(x)},"y":${doubleText(5)}}`;
}

/** The taps' answer: each position cut to whole numbers, towards zero. */
export function clickPointsText(points: readonly Point[]): string {
  return JSON.stringify(points.map((p) => ({ x: Math.trunc(p.x), y: Math.trunc(p.y) })));
}

/** The text the back end checks when it sends the SMS code: the challenge's token, "---", the answer. */
export function verificationText(token: string, pointText: string): string {
  return `${token}---${pointText}`;
}

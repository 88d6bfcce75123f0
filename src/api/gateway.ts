import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { msgOr, type BaseResponse } from '../common/http/BaseResponse';
import { httpNewManager } from '../common/http/HttpNewManager';
import { map, text } from '../common/http/read';
import { config } from '../config';
import { base64 } from '../view/widget/captchaCrypto';
import { readOcrResult, type OcrRequest, type OcrResult } from './records/gateway';

export type { OcrRequest, OcrResult } from './records/gateway';

// The identity gateway's one request: the plaintext AES-256-CBC enciphered with the gateway key
// (its first 16 characters are the IV), signed with MD5 over the members in body order and the key.

export const OCR_METHOD = 'CREDIT_USER_OCR';

/** The gateway's outcome: a success is `code` "200" and a readable result, whatever the status. */
export type GatewayResult<T> = { ok: true; data: T; res: BaseResponse } | { ok: false; msg: string };

export interface GatewayKeys {
  appId: string;
  key: string;
}

export interface GatewayBody {
  appId: string;
  data: string;
  method: string;
  timestamp: number;
  sign: string;
}

/** What the app's build was given; undefined unless the key can serve as the AES-256 key. */
export function gatewayKeys(): GatewayKeys | undefined {
  const { gatewayAppId: appId, gatewayKey: key } = config;
  return /^[A-Za-z0-9]{32}$/.test(key) ? { appId, key } : undefined;
}

/** Shown when the reply is a success that cannot be read, or when the build has no key. */
export const OCR_UNREADABLE = '身份证识别结果无法读取，请重试';
export const GATEWAY_UNAVAILABLE = '实名认证服务暂不可用';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const cipherOf = (key: string) => {
  const bytes = encoder.encode(key);
  return cbc(bytes, bytes.slice(0, 16));
};

/** The plaintext: compact JSON in this key order; the name's characters stay as they are. */
export function ocrPlaintext(request: OcrRequest): string {
  const { realName, idCard, cardImgFace, cardImgBack } = request;
  return JSON.stringify({ realName, idCard, cardImgFace, cardImgBack });
}

/** The phone's clock in whole seconds, one second behind, cut toward zero. */
export function gatewayTimestamp(nowMs: number): number {
  return Math.trunc((nowMs - 1000) / 1000);
}

/** The members in body order as key=value&…, the last "&" dropped and the key appended; never logged. */
export function signSource(body: Omit<GatewayBody, 'sign'>, key: string): string {
  const pairs = (['appId', 'data', 'method', 'timestamp'] as const).map((k) => `${k}=${body[k]}&`).join('');
  return pairs.slice(0, -1) + key;
}

export function gatewayBody(request: OcrRequest, { appId, key }: GatewayKeys, nowMs: number): GatewayBody {
  const data = base64(cipherOf(key).encrypt(encoder.encode(ocrPlaintext(request))));
  const unsigned = { appId, data, method: OCR_METHOD, timestamp: gatewayTimestamp(nowMs) };
  return { ...unsigned, sign: bytesToHex(md5(encoder.encode(signSource(unsigned, key)))) };
}

function fromBase64(value: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0 || value === '') return undefined;
  const binary = atob(value);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

/** `data`."data" decrypted with the request's key and parsed; undefined for anything unreadable. */
export function openReply(data: unknown, key: string): unknown {
  const sealed = text(map(data)?.data);
  const bytes = sealed === undefined ? undefined : fromBase64(sealed);
  if (!bytes || bytes.length % 16 !== 0) return undefined;
  try {
    return JSON.parse(decoder.decode(cipherOf(key).decrypt(bytes))) as unknown;
  } catch {
    return undefined;
  }
}

/** The gateway's reply: `code` "200" (the number reads the same) with a result; else its message. */
export function readOcrReply(res: BaseResponse, key: string): GatewayResult<OcrResult> {
  if (res.code !== '200') return { ok: false, msg: msgOr(res, '请求失败') };
  const result = readOcrResult(openReply(res.data, key));
  return result ? { ok: true, data: result, res } : { ok: false, msg: OCR_UNREADABLE };
}

export const gatewayApi = {
  /** POST "/open-api/request" of the gateway with the method "CREDIT_USER_OCR". */
  async ocr(request: OcrRequest, nowMs = Date.now()): Promise<GatewayResult<OcrResult>> {
    const keys = gatewayKeys();
    if (!keys) return { ok: false, msg: GATEWAY_UNAVAILABLE };
    const body = gatewayBody(request, keys, nowMs);
    return readOcrReply(await httpNewManager.post({ ...body }), keys.key);
  },
};

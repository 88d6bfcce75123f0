// The identity gateway's protocol, as the demo speaks it: a signed body whose "data" is AES-256-CBC
// ciphertext in Base64, keyed by the gateway key (its first 16 characters are the IV), and replies
// sealed the same way. Nothing here knows about HTTP; the checks throw `GatewayError`.
import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';

/** The gateway's reply codes; "200" is success. */
export const GatewayCode = {
  ok: '200',
  badRequest: '40000',
  unknownApp: '40001',
  badSign: '40002',
  staleTimestamp: '40003',
  undecryptable: '40004',
  unknownPhoto: '40005',
  unreadableCard: '40006',
  unknownMethod: '40007',
  notConfigured: '50001',
} as const;

export type GatewayCodeValue = (typeof GatewayCode)[keyof typeof GatewayCode];

export class GatewayError extends Error {
  constructor(
    readonly code: GatewayCodeValue,
    msg: string,
  ) {
    super(msg);
    this.name = 'GatewayError';
  }
}

/** A request is good this many seconds either side of the gateway's clock. */
export const TIMESTAMP_WINDOW_S = 300;

export interface GatewayKeys {
  appId: string;
  /** 32 letters and digits, or undefined when the demo was started without one. */
  key: string | undefined;
}

/** A request that passed the checks: its method and its decrypted payload. */
export interface OpenedRequest {
  method: string;
  payload: unknown;
}

const cipherParts = (key: string) => ({
  key: Buffer.from(key, 'utf8'),
  iv: Buffer.from(key.slice(0, 16), 'utf8'),
});

export function encryptText(text: string, key: string): string {
  const { key: k, iv } = cipherParts(key);
  const cipher = createCipheriv('aes-256-cbc', k, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function decryptText(data: string, key: string): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) {
    throw new GatewayError(GatewayCode.undecryptable, '数据解密失败');
  }
  const { key: k, iv } = cipherParts(key);
  try {
    const decipher = createDecipheriv('aes-256-cbc', k, iv);
    return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    throw new GatewayError(GatewayCode.undecryptable, '数据解密失败');
  }
}

/** The sign source: the four members in body order as key=value&…, the last "&" dropped, then the key. */
export function signSource(
  body: { appId: string; data: string; method: string; timestamp: number },
  key: string,
): string {
  return `appId=${body.appId}&data=${body.data}&method=${body.method}&timestamp=${body.timestamp}${key}`;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a request body in the order the gateway does: form, app id, timestamp window, signature;
 * then decrypts "data" and parses it as JSON.
 */
export function openRequest(body: unknown, { appId, key }: GatewayKeys, nowMs = Date.now()): OpenedRequest {
  if (key === undefined) throw new GatewayError(GatewayCode.notConfigured, '网关未配置密钥');
  if (!isRecord(body)) throw new GatewayError(GatewayCode.badRequest, '请求格式错误');
  const { appId: app, data, method, timestamp, sign } = body;
  if (
    typeof app !== 'string' ||
    typeof data !== 'string' ||
    typeof method !== 'string' ||
    typeof sign !== 'string' ||
    typeof timestamp !== 'number' ||
    !Number.isSafeInteger(timestamp)
  ) {
    throw new GatewayError(GatewayCode.badRequest, '请求参数不完整');
  }
  if (!sameText(app, appId)) throw new GatewayError(GatewayCode.unknownApp, '应用不存在');
  if (Math.abs(nowMs / 1000 - timestamp) > TIMESTAMP_WINDOW_S) {
    throw new GatewayError(GatewayCode.staleTimestamp, '请求已过期，请校准手机时间');
  }
  const wanted = md5(signSource({ appId: app, data, method, timestamp }, key));
  if (!sameText(sign, wanted)) throw new GatewayError(GatewayCode.badSign, '签名错误');
  const text = decryptText(data, key);
  try {
    return { method, payload: JSON.parse(text) as unknown };
  } catch {
    throw new GatewayError(GatewayCode.undecryptable, '数据解密失败');
  }
}

/** The reply's "data": the value's JSON text, encrypted the same way, under "data". */
export function sealReply(value: unknown, key: string): { data: string } {
  return { data: encryptText(JSON.stringify(value), key) };
}

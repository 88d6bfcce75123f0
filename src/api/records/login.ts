import { map, text } from '../../common/http/read';

// Records of the login endpoints and the security check.

/** A login's answer: the session token (never empty). */
export interface LoginToken {
  token: string;
}

/** A puzzle challenge of "/api/ajcaptcha": the two pictures, its token and the answer's AES key. */
export interface Challenge {
  originalImageBase64: string;
  jigsawImageBase64: string;
  token: string;
  secretKey: string;
}

/** The key of "/api/verify_code" that the SMS request sends back (never empty). */
export interface SmsKey {
  key: string;
}

/** A success without a token is no login. */
export function readLoginToken(data: unknown): LoginToken | undefined {
  const token = text(map(data)?.token);
  return token ? { token } : undefined;
}

/** A challenge lacking any of its four texts cannot be shown or answered. */
export function readChallenge(data: unknown): Challenge | undefined {
  const challenge = map(data);
  if (!challenge) return undefined;
  const originalImageBase64 = text(challenge.originalImageBase64);
  const jigsawImageBase64 = text(challenge.jigsawImageBase64);
  const token = text(challenge.token);
  const secretKey = text(challenge.secretKey);
  if (
    originalImageBase64 === undefined ||
    jigsawImageBase64 === undefined ||
    token === undefined ||
    secretKey === undefined
  )
    return undefined;
  return { originalImageBase64, jigsawImageBase64, token, secretKey };
}

export function readSmsKey(data: unknown): SmsKey | undefined {
  const key = text(map(data)?.key);
  return key ? { key } : undefined;
}

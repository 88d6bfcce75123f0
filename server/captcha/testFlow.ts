// Test helper: the security check and SMS steps as the app runs them.
import type { Hono } from 'hono';
import { call } from '../testClient.ts';
import { encryptText } from './aes.ts';

export interface IssuedChallenge {
  originalImageBase64: string;
  jigsawImageBase64: string;
  secretKey: string;
  token: string;
}

export async function getChallenge(app: Hono<any>, clientUid = 'point-test'): Promise<IssuedChallenge> {
  const res = (
    await call(app, `/api/ajcaptcha?captchaType=blockPuzzle&clientUid=${clientUid}&ts=${Date.now()}`)
  ).json();
  if (res.status !== 200) throw new Error(`no challenge: ${res.msg}`);
  return res.data as IssuedChallenge;
}

export function puzzleText(x: number): string {
  return `{"x":${Number.isInteger(x) ? `${x}.0` : x},"y":5.0}`;
}

/** POST /api/ajcheck with the answer encrypted under `key` (the challenge's own unless told). */
export async function checkAnswer(
  app: Hono<any>,
  challenge: IssuedChallenge,
  pointText: string,
  { captchaType = 'blockPuzzle', key = challenge.secretKey } = {},
) {
  const q = new URLSearchParams({
    captchaType,
    token: challenge.token,
    pointJson: encryptText(pointText, key),
  });
  return (await call(app, `/api/ajcheck?${q}`, { method: 'POST' })).json();
}

export async function smsKey(app: Hono<any>): Promise<string> {
  return (await call(app, '/api/verify_code')).json().data.key as string;
}

/** Sends the SMS code request for a passed challenge. */
export async function requestSms(
  app: Hono<any>,
  challenge: IssuedChallenge,
  pointText: string,
  phone: string,
  overrides: Record<string, unknown> = {},
) {
  return (
    await call(app, '/api/register/verify', {
      body: {
        captchaType: 'blockPuzzle',
        key: await smsKey(app),
        captchaVerification: encryptText(`${challenge.token}---${pointText}`, challenge.secretKey),
        type: 'login',
        phone,
        ...overrides,
      },
    })
  ).json();
}

/** Passes the slider (gap at `x`) and has the code sent to `phone`. */
export async function sendSmsCode(app: Hono<any>, phone: string, x: number) {
  const challenge = await getChallenge(app);
  const answer = puzzleText(x);
  const checked = await checkAnswer(app, challenge, answer);
  if (checked.status !== 200) throw new Error(`check refused: ${checked.msg}`);
  return requestSms(app, challenge, answer, phone);
}

// The security check: challenges, their answers, and how many one client may ask for.
import { randomBytes, randomInt } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import { ExpiringMap } from '../expiringMap.ts';
import { RateLimiter, type RateLimit } from '../rateLimit.ts';
import type { DemoState } from '../state.ts';
import { areaStore } from '../store.ts';
import { decryptText, randomKeyText } from './aes.ts';
import { composeCaptcha, HEIGHT, PIECE_WIDTH, randomTop, WIDTH } from './paint.ts';
import { scenes } from './scenes.ts';

export type CaptchaType = 'blockPuzzle' | 'clickWord';
export const captchaTypes: readonly CaptchaType[] = ['blockPuzzle', 'clickWord'];

export interface Challenge {
  token: string;
  secretKey: string;
  clientUid: string;
  /** Left edge of the gap's piece picture. */
  x: number;
  expiresAt: number;
  failures: number;
  /** Set once a check has passed: the answer that passed, which the SMS request must repeat. */
  passed?: { captchaType: CaptchaType; pointText: string };
}

export const CHALLENGE_TTL_MS = 3 * 60_000;
/** Failed checks one challenge takes before it is dropped. */
export const MAX_CHECK_FAILURES = 5;
/** How far the slider may miss the gap and still pass, in pixels. */
export const PUZZLE_TOLERANCE = 5;

const MAX_GAP_X = WIDTH - PIECE_WIDTH;

/** The open challenges by token; rebuilt on every reset. */
export const challenges = areaStore('captcha-challenges', () => new ExpiringMap<Challenge>());

/** Challenges asked for per client address. */
const requests = areaStore('captcha-requests', () => new RateLimiter());

export function randomToken(): string {
  return randomBytes(16).toString('hex');
}

function refuse(msg: string): never {
  throw new ApiError(Status.badRequest, msg);
}

/** A refusal for a client that asked too often; `retryAfterMs` says when it may ask again. */
export class TooManyChallenges extends ApiError {
  constructor(readonly retryAfterMs: number) {
    super(Status.tooManyRequests, '请求过于频繁，请稍后再试');
  }
}

export interface IssuedChallenge {
  originalImageBase64: string;
  jigsawImageBase64: string;
  secretKey: string;
  token: string;
}

/**
 * A new slider challenge for the client at `address`. The gap lies at `fixedX` when given (kept
 * inside the picture), else at random; a client over its limit is refused before any drawing.
 */
export function issueChallenge(
  state: DemoState,
  request: { clientUid: string; address: string; limit: RateLimit; fixedX?: number },
  now = Date.now(),
): IssuedChallenge {
  const wait = requests.of(state).take(request.address, request.limit, now);
  if (wait > 0) throw new TooManyChallenges(wait);
  const x =
    request.fixedX === undefined
      ? randomInt(60, MAX_GAP_X + 1)
      : Math.min(MAX_GAP_X, Math.max(0, request.fixedX));
  const picture = composeCaptcha(scenes.take(), x, randomTop());
  const challenge: Challenge = {
    token: randomToken(),
    secretKey: randomKeyText(),
    clientUid: request.clientUid,
    x,
    expiresAt: now + CHALLENGE_TTL_MS,
    failures: 0,
  };
  challenges.of(state).set(challenge.token, challenge, now);
  return {
    originalImageBase64: picture.background.toString('base64'),
    jigsawImageBase64: picture.piece.toString('base64'),
    secretKey: challenge.secretKey,
    token: challenge.token,
  };
}

function isPoint(v: unknown): v is { x: number; y: number } {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as any).x === 'number' &&
    typeof (v as any).y === 'number'
  );
}

/** Whether the decrypted answer solves the challenge. */
export function answerPasses(challenge: Challenge, captchaType: CaptchaType, pointText: string): boolean {
  let answer: unknown;
  try {
    answer = JSON.parse(pointText);
  } catch {
    return false;
  }
  if (captchaType === 'blockPuzzle') {
    return (
      isPoint(answer) && Number.isFinite(answer.x) && Math.abs(answer.x - challenge.x) <= PUZZLE_TOLERANCE
    );
  }
  // three taps anywhere on the picture
  return (
    Array.isArray(answer) &&
    answer.length === 3 &&
    answer.every(
      (p) =>
        isPoint(p) &&
        Number.isInteger(p.x) &&
        Number.isInteger(p.y) &&
        p.x >= 0 &&
        p.x <= WIDTH &&
        p.y >= 0 &&
        p.y <= HEIGHT,
    )
  );
}

/** Checks an encrypted answer; a passed challenge waits for the SMS request, a failed one counts. */
export function checkChallenge(
  state: DemoState,
  check: { captchaType: CaptchaType; token: string; pointJson: string },
): void {
  const store = challenges.of(state);
  const challenge = store.get(check.token);
  if (challenge === undefined) refuse('验证码已失效，请刷新后重试');
  if (challenge.passed) refuse('验证码已使用，请刷新后重试');
  const pointText = decryptText(check.pointJson, challenge.secretKey);
  if (pointText !== undefined && answerPasses(challenge, check.captchaType, pointText)) {
    challenge.passed = { captchaType: check.captchaType, pointText };
    return;
  }
  challenge.failures += 1;
  if (challenge.failures >= MAX_CHECK_FAILURES) {
    store.delete(check.token);
    refuse('验证失败次数过多，请刷新后重试');
  }
  refuse('验证失败，请重试');
}

/**
 * Uses up the passed challenge that a verification text proves: the challenge's token and passed
 * answer under that challenge's key. False when no passed challenge matches.
 */
export function takePassedChallenge(
  state: DemoState,
  captchaType: CaptchaType,
  verification: string,
): boolean {
  const store = challenges.of(state);
  for (const [token, ch] of store.values()) {
    if (!ch.passed || ch.passed.captchaType !== captchaType) continue;
    if (decryptText(verification, ch.secretKey) === `${token}---${ch.passed.pointText}`) {
      store.delete(token);
      return true;
    }
  }
  return false;
}

import { randomInt } from 'node:crypto';
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { params, query } from '../validate.ts';
import { decryptText, randomKeyText } from '../captcha/aes.ts';
import { HEIGHT, PIECE_WIDTH, WIDTH, paintCaptcha } from '../captcha/paint.ts';
import {
  captchaStore,
  CHALLENGE_TTL_MS,
  MAX_CHECK_FAILURES,
  randomToken,
  type CaptchaType,
  type Challenge,
} from '../captcha/store.ts';

export const captchaTypes: readonly CaptchaType[] = ['blockPuzzle', 'clickWord'];
/** How far the slider may miss the gap and still pass, in pixels. */
export const PUZZLE_TOLERANCE = 5;

const MAX_GAP_X = WIDTH - PIECE_WIDTH;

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

function refuse(msg: string): never {
  throw new ApiError(Status.badRequest, msg);
}

export const captchaRoutes: RouteModule = (app, { state, settings }) => {
  app.get('/api/ajcaptcha', (c) => {
    const p = query(c);
    p.oneOf('captchaType', captchaTypes);
    const clientUid = p.str('clientUid', { max: 100 });
    p.int('ts', { min: 0 });
    // a fixed gap lets the browser tests solve the puzzle; it must leave the piece inside the picture
    const x =
      settings.captchaX === undefined
        ? randomInt(60, MAX_GAP_X + 1)
        : Math.min(MAX_GAP_X, Math.max(0, settings.captchaX));
    const picture = paintCaptcha(x);
    const challenge: Challenge = {
      token: randomToken(),
      secretKey: randomKeyText(),
      clientUid,
      x,
      expiresAt: Date.now() + CHALLENGE_TTL_MS,
      failures: 0,
    };
    captchaStore(state).challenges.set(challenge.token, challenge);
    return ok(c, {
      originalImageBase64: picture.background.toString('base64'),
      jigsawImageBase64: picture.piece.toString('base64'),
      secretKey: challenge.secretKey,
      token: challenge.token,
    });
  });

  app.post('/api/ajcheck', async (c) => {
    const p = await params(c);
    const captchaType = p.oneOf('captchaType', captchaTypes);
    const token = p.str('token', { max: 64 });
    const pointJson = p.str('pointJson', { max: 4000 });
    const store = captchaStore(state).challenges;
    const challenge = store.get(token);
    if (challenge === undefined) refuse('验证码已失效，请刷新后重试');
    if (challenge.passed) refuse('验证码已使用，请刷新后重试');
    const pointText = decryptText(pointJson, challenge.secretKey);
    if (pointText !== undefined && answerPasses(challenge, captchaType, pointText)) {
      challenge.passed = { captchaType, pointText };
      return ok(c, { result: true }, '验证成功');
    }
    challenge.failures += 1;
    if (challenge.failures >= MAX_CHECK_FAILURES) {
      store.delete(token);
      refuse('验证失败次数过多，请刷新后重试');
    }
    refuse('验证失败，请重试');
  });
};

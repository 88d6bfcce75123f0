/*
 * Hands out captcha challenges and checks the answers to them. Both routes only validate the
 * request and pass it to the challenge store in the state; checkChallenge reports failure by
 * throwing, so reaching the reply means the answer passed.
 */
import { captchaTypes, checkChallenge, issueChallenge, TooManyChallenges } from '../captcha/challenges.ts';
import { clientAddress, type RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { params, query } from '../validate.ts';

export const captchaRoutes: RouteModule = (app, { state, settings }) => {
  app.get('/api/ajcaptcha', (c) => {
    const p = query(c);
    // Checked but not passed on: a wrong type or time is refused before a challenge is issued.
    p.oneOf('captchaType', captchaTypes);
    const clientUid = p.str('clientUid', { max: 100 });
    p.int('ts', { min: 0 });
    try {
      // a fixed gap lets the browser tests solve the puzzle
      const challenge = issueChallenge(state, {
        clientUid,
        address: clientAddress(c),
        limit: settings.captchaLimit,
        fixedX: settings.captchaX,
      });
      return ok(c, challenge);
    } catch (err) {
      if (!(err instanceof TooManyChallenges)) throw err;
      // Rounded up to whole seconds, 5200 ms giving 6, so a client that waits as told isn't early.
      c.header('Retry-After', String(Math.ceil(err.retryAfterMs / 1000)));
      return fail(c, err.status, err.message);
    }
  });

  app.post('/api/ajcheck', async (c) => {
    const p = await params(c);
    const captchaType = p.oneOf('captchaType', captchaTypes);
    const token = p.str('token', { max: 64 });
    const pointJson = p.str('pointJson', { max: 4000 });
    checkChallenge(state, { captchaType, token, pointJson });
    return ok(c, { result: true }, '验证成功');
  });
};

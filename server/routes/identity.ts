/*
 * Exposes the shopper's identity record and accepts an application for verification. The
 * application is checked field by field, then handed on with the shopper's uid and the web origin
 * of the request.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { identityRecord } from '../identity/identity.ts';
import { applyIdentity, APPLY_KEYS, type IdentityApply } from '../identity/verification.ts';
import { body } from '../validate.ts';
import { webOriginOf } from '../web/webOrigin.ts';

export const identityRoutes: RouteModule = (app, { state }) => {
  app.get('/api/user_identity/info', requireUser, (c) => ok(c, identityRecord(state, c.var.shopper.uid)));

  app.post('/api/user_identity/apply', requireUser, async (c) => {
    const p = await body(c);
    // A missing key is refused by name. The cast restores the key names that Object.fromEntries
    // loses.
    const apply = Object.fromEntries(
      APPLY_KEYS.map((key) => [key, p.str(key, { max: 2000 })]),
    ) as IdentityApply;
    return ok(c, applyIdentity(state, c.var.shopper.uid, apply, webOriginOf(c)), '提交成功');
  });
};

/*
 * Serves the user menu, the profile edit and the account cancellation. The handlers act on the
 * shopper of the session, never on a uid from the request, and leave the rules to the account
 * functions.
 */
import { optionalUser, requireUser } from '../auth.ts';
import { accountMenu, cancelAccount, editProfile } from '../account/account.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { body } from '../validate.ts';

export const accountRoutes: RouteModule = (app, { state, sessions }) => {
  // the banner shows to guests too
  app.get('/api/menu/user', optionalUser, (c) => ok(c, accountMenu()));

  app.post('/api/user/edit', requireUser, async (c) => {
    const p = await body(c);
    // These caps are only an outer bound: a nickname of 21 characters passes here and is refused
    // by `editProfile`.
    editProfile(state, c.var.shopper, {
      avatar: p.str('avatar', { max: 500, default: '' }),
      nickname: p.str('nickname', { max: 100 }),
      phone: p.str('phone', { max: 20 }),
    });
    return ok(c, null, '修改成功');
  });

  app.get('/api/user_cancel', requireUser, (c) => {
    cancelAccount(state, sessions, c.var.shopper.uid);
    return ok(c, null, '注销成功');
  });
};

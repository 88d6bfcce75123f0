/*
 * Lists a shopper's bound bank cards, names the bank of a card number, and binds a new card in two
 * steps: send_bind_message asks for an SMS code and verify_bind_message redeems it. The handlers
 * check the shape of the fields, while the binding functions judge card, phone and code. Cards are
 * kept in the state under the shopper's uid.
 */
import { requireUser } from '../auth.ts';
import { checkCardNo, sendBindMessage, verifyBindMessage } from '../card/binding.ts';
import { bankCards, cardRecord } from '../card/card.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { body, params } from '../validate.ts';

export const cardRoutes: RouteModule = (app, { state, settings }) => {
  // the app names its page in a JSON body; a browser's GET carries it in the query
  app.get('/api/sumpay/query_card_list', requireUser, async (c) => {
    const p = await params(c);
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 20 });
    const cards = bankCards.of(state, c.var.shopper.uid);
    // count is the full number of cards, not the page's. Page 2 with a limit of 20 takes indexes
    // 20 to 39; a page past the end gives an empty list.
    return ok(c, {
      count: cards.length,
      list: cards.slice((page - 1) * limit, page * limit).map(cardRecord),
    });
  });

  app.post('/api/sumpay/check_card_no', requireUser, async (c) => {
    const cardNo = (await body(c)).str('card_no', { max: 40 });
    return ok(c, checkCardNo(cardNo));
  });

  app.post('/api/sumpay/send_bind_message', requireUser, async (c) => {
    const p = await body(c);
    const request = {
      card_no: p.str('card_no', { max: 40 }),
      mobile_no: p.str('mobile_no', { max: 20 }),
      is_default: p.bool('is_default', false),
    };
    return ok(c, sendBindMessage(state, c.var.shopper.uid, request), '验证码已发送');
  });

  app.post('/api/sumpay/verify_bind_message', requireUser, async (c) => {
    const p = await body(c);
    // The expected SMS code comes from the settings and is passed in beside the shopper's own.
    const card = verifyBindMessage(state, c.var.shopper.uid, {
      bind_code: p.str('bind_code', { max: 64 }),
      verify_code: p.str('verify_code', { max: 6 }),
      smsCode: settings.smsCode,
    });
    return ok(c, card, '绑定成功');
  });

  if (settings.testMode) {
    // a seeded shopper without cards, for the roads that start there
    app.post('/__test/unbind_cards', async (c) => {
      const shopper = state.shopperByPhone((await body(c)).phone());
      if (!shopper) throw new ApiError(Status.badRequest, '用户不存在');
      // Setting the length empties the stored array in place; assigning a new array to a variable
      // would leave the state's cards as they were.
      bankCards.of(state, shopper.uid).length = 0;
      return ok(c, null);
    });
  }
};

/*
 * Exposes the shopping cart over HTTP. Each route passes requireUser first, then validates its
 * input and calls the cart functions with the shopper's uid from the session, never one from the
 * request. Quantity, stock and limit rules live in those functions; the handlers parse, page and
 * shape the answers.
 */
import { requireUser } from '../auth.ts';
import {
  addToCart,
  cartLineRecord,
  cartLines,
  isLineValid,
  listedLines,
  removeCartLines,
  stepCartLine,
} from '../cart/cart.ts';
import type { RouteModule } from '../context.ts';
import { ApiError, badRequest, ok, Status } from '../envelope.ts';
import { body, query } from '../validate.ts';

/**
 * Twelve digits at most stay well inside the whole numbers JavaScript holds exactly.
 */
const idPattern = /^\d{1,12}$/;

export const cartRoutes: RouteModule = (app, { state }) => {
  app.post('/api/cart/add', requireUser, async (c) => {
    const p = await body(c);
    const productId = p.int('productId', { min: 1 });
    const cartNum = p.int('cartNum', { min: 1, max: 9999 });
    const isNew = p.oneOf('new', ['0', '1'], '0') === '1';
    // A missing uniqueId is not refused here; addToCart answers for it with a message of its own.
    const unique = p.optStr('uniqueId', { max: 64 }) ?? '';
    const line = addToCart(state, c.var.shopper.uid, { productId, cartNum, unique, isNew });
    return ok(c, { cartId: String(line.id) });
  });

  // numType "0": the number of pieces in the cart; "1": the number of lines
  app.get('/api/cart/count', requireUser, (c) => {
    const numType = query(c).oneOf('numType', ['0', '1'], '0');
    // Buy-now lines and invalid lines are left out, whichever count is asked for.
    const listed = cartLines.of(state, c.var.shopper.uid).filter((l) => !l.isNew && isLineValid(l));
    const count = numType === '1' ? listed.length : listed.reduce((sum, l) => sum + l.cartNum, 0);
    return ok(c, { count });
  });

  app.get('/api/cart/list', requireUser, (c) => {
    const p = query(c);
    p.int('status', { default: 1 });
    const page = p.int('page', { min: 1, default: 1 });
    const limit = p.int('limit', { min: 1, max: 100, default: 30 });
    // Paging comes before the split, so valid and invalid lines share one page: page 2 with limit
    // 30 takes positions 30 to 59 of both kinds together.
    const listed = listedLines(state, c.var.shopper.uid).slice((page - 1) * limit, page * limit);
    const valid = listed.filter(isLineValid).map(cartLineRecord);
    const invalid = listed.filter((l) => !isLineValid(l)).map(cartLineRecord);
    return ok(c, { valid, invalid });
  });

  app.post('/api/v2/set_cart_num', requireUser, async (c) => {
    const p = await body(c);
    const productId = p.int('product_id', { min: 1 });
    const num = p.int('num', { min: 1, max: 9999 });
    const unique = p.str('unique', { max: 64 });
    const add = p.oneOf('type', ['0', '1']) === '1';
    const quantity = stepCartLine(state, c.var.shopper.uid, { productId, unique, num, add });
    return ok(c, { cart_num: quantity });
  });

  app.post('/api/cart/del', requireUser, async (c) => {
    const raw = (await body(c)).values.ids;
    const ids = Array.isArray(raw) ? raw : undefined;
    // The type check is needed besides the pattern because String([101]) is "101" and would match.
    if (!ids || ids.some((id) => !idPattern.test(String(id)) || typeof id === 'object')) {
      throw badRequest('ids 应为购物车编号的列表');
    }
    // An empty list passes the check above, since some() finds nothing in it, and gets its own
    // message here.
    if (ids.length === 0) throw new ApiError(Status.badRequest, '请选择要删除的商品');
    removeCartLines(state, c.var.shopper.uid, ids as Array<number | string>);
    return ok(c, null, '删除成功');
  });
};

/*
 * Serves the shopper's side of after-sales: reviewing a bought line, applying for a refund,
 * following it, cancelling or deleting it, and sending in the return parcel's number. Each handler
 * turns raw request fields into checked values, then passes them with the shared state and the
 * logged-in shopper's uid to the after-sales functions, which do the work. The helpers above the
 * routes check what a single text or number rule can't: picture lists, scores and cart lines. In
 * test mode a second set of routes plays the shop and moves a request forward.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { badRequest, ok } from '../envelope.ts';
import {
  afterSalesRecord,
  applyForRefund,
  approveRefund,
  askForReturn,
  cancelRefund,
  deleteRefund,
  REFUND_REASONS,
  REFUND_TABS,
  refundDetail,
  refundList,
  refundMoney,
  reviewLine,
  sendReturnExpress,
} from '../aftersales/aftersales.ts';
import { body, Params, pathParams, query } from '../validate.ts';

/**
 * Shared by the order line's uni, the refund ids in paths and the order_id of the test steps: 1 to
 * 40 letters, digits, underscores or hyphens.
 */
const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;
const MAX_PICTURES = 9;

/** A picture address the shopper uploaded: http(s) or a path of this server. */
function pictureList(values: unknown[], name: string): string[] {
  if (values.length > MAX_PICTURES) throw badRequest(`${name} 最多 ${MAX_PICTURES} 张`);
  return values.map((v) => {
    if (typeof v !== 'string' || v.length > 500 || !/^(https?:\/\/|\/)[^\s"'<>]*$/.test(v)) {
      throw badRequest(`${name} 中的图片地址不正确`);
    }
    return v;
  });
}

/** A score of 0 to 5, as a JSON number or a numeric text. */
function score(p: Params, name: string): number {
  const raw = p.values[name];
  // Number('') is 0, so without the blank test an empty field would count as a score of 0. Left as
  // text, it fails the type check below, as a missing field does. "4.5" becomes 4.5 and passes,
  // since fractions are allowed.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 5) {
    throw badRequest(`${name} 应为 0 到 5 之间的数字`);
  }
  return value;
}

/** "cart_ids": [{"cart_id": "9011", "cart_num": 1}, …]. */
function cartIds(p: Params): Array<{ cartId: number; num: number }> {
  const raw = p.values.cart_ids;
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 50) throw badRequest('cart_ids 应为非空列表');
  return raw.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw badRequest(`cart_ids 第 ${i + 1} 项应为对象`);
    }
    // Wrapping the entry in Params gives its fields the same integer checks as top-level ones:
    // both must be at least 1.
    const entry = new Params(item as Record<string, unknown>);
    return { cartId: entry.int('cart_id', { min: 1 }), num: entry.int('cart_num', { min: 1 }) };
  });
}

export const afterSalesRoutes: RouteModule = (app, { state, settings }) => {
  app.post('/api/order/comment', requireUser, async (c) => {
    const p = await body(c);
    // Missing or null pics means a review without pictures; any other value that is no list is
    // refused.
    const pics = p.values.pics ?? [];
    if (!Array.isArray(pics)) throw badRequest('pics 应为列表');
    reviewLine(state, c.var.shopper.uid, {
      unique: p.str('unique', { max: 80 }),
      comment: p.str('comment', { max: 500, default: '' }),
      pics: pictureList(pics, 'pics'),
      productScore: score(p, 'product_score'),
      serviceScore: score(p, 'service_score'),
    });
    return ok(c, null, '评价成功');
  });

  app.get('/api/order/refund/reason', requireUser, (c) => ok(c, [...REFUND_REASONS]));

  app.post('/api/order/refund/apply/:id', requireUser, async (c) => {
    const orderNumber = pathParams(c).int('id', { min: 1 });
    const p = await body(c);
    // The pictures come as one comma-separated text. Nine addresses of 500 characters and eight
    // commas make 4508, so 5000 has room for the largest list allowed. Splitting an empty text
    // would give one empty address, which pictureList refuses, hence the separate empty case
    // below.
    const images = p.str('refund_reason_wap_img', { max: 5000, default: '' });
    // The argument object is built before the call, so a field that fails its check stops the
    // request before applyForRefund runs.
    const application = applyForRefund(state, c.var.shopper.uid, orderNumber, {
      uni: p.str('uni', { pattern: ORDER_ID }),
      reason: p.str('text', { max: 40 }),
      explain: p.str('refund_reason_wap_explain', { max: 500, default: '' }),
      pictures: pictureList(images === '' ? [] : images.split(','), 'refund_reason_wap_img'),
      kind: Number(p.oneOf('type', ['1', '2', '3'])) as 1 | 2 | 3,
      refundType: Number(p.oneOf('refund_type', ['1', '2'])) as 1 | 2,
      lines: cartIds(p),
    });
    // The reply's order_id holds the refund's id, not the order number from the path.
    return ok(c, { order_id: application.refundId }, '提交成功');
  });

  app.get('/api/order/refund/list', requireUser, (c) => {
    const p = query(c);
    return ok(c, {
      list: refundList(state, c.var.shopper.uid, {
        tab: p.oneOf('refund_status', REFUND_TABS, '0'),
        page: p.int('page', { min: 1, default: 1 }),
        limit: p.int('limit', { min: 1, max: 100, default: 20 }),
      }),
    });
  });

  app.get('/api/order/refund/detail/:orderId', requireUser, (c) => {
    const refundId = pathParams(c).str('orderId', { pattern: ORDER_ID });
    return ok(c, refundDetail(state, c.var.shopper.uid, refundId));
  });

  app.post('/api/order/refund/cancel/:orderId', requireUser, (c) => {
    cancelRefund(state, c.var.shopper.uid, pathParams(c).str('orderId', { pattern: ORDER_ID }));
    return ok(c, null, '取消成功');
  });

  app.get('/api/order/refund/del/:orderId', requireUser, (c) => {
    deleteRefund(state, c.var.shopper.uid, pathParams(c).str('orderId', { pattern: ORDER_ID }));
    return ok(c, null, '删除成功');
  });

  app.post('/api/order/refund/express', requireUser, async (c) => {
    const p = await body(c);
    // Trimmed first, so blanks around a pasted number don't fail the pattern: " SF123456 " is sent
    // on as "SF123456".
    const express = p.str('refund_express', { max: 40 }).trim();
    if (!/^[A-Za-z0-9-]{4,40}$/.test(express)) throw badRequest('物流单号格式不正确');
    sendReturnExpress(state, c.var.shopper.uid, p.int('id', { min: 1 }), express);
    return ok(c, null, '提交成功');
  });

  // Decided once, when the routes are registered: without test mode these paths don't exist.
  if (settings.testMode) {
    // the shop's side of a request: approve it, ask for the goods, pay the money back
    const steps = { refund_approve: approveRefund, refund_return: askForReturn, refund_pay: refundMoney };
    // The key becomes the path, as in /__test/refund_pay. The three steps can share one handler
    // because each takes the state and an id, and returns what afterSalesRecord accepts.
    for (const [name, step] of Object.entries(steps)) {
      app.post(`/__test/${name}`, async (c) => {
        const p = await body(c);
        return ok(c, afterSalesRecord(step(state, p.str('order_id', { pattern: ORDER_ID }))));
      });
    }
  }
};

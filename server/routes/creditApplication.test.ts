/*
 * Follows a credit application from submission to decision, through the routes and through the
 * stored record. Most tests start from a shopper whose identity is verified, since an application
 * is refused without that. Decisions come from the test route where test mode is on, and from the
 * elapsed waiting time in the plain demo. A settled review is seen by reading the risk record
 * again.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { lastApplication, settleDueReview } from '../credit/application.ts';
import { riskRecords } from '../credit/credit.ts';
import { verifyIdentity } from '../identity/identity.ts';
import { call, shop } from '../testClient.ts';

const newcomer = '13900139000';
/**
 * A complete, valid application; the cases below spread it and replace a single field, so a
 * refusal can be traced to that field.
 */
const application = {
  city: '杭州市',
  user_education: '2',
  is_op_type: '10',
  user_income_by_card: '15000',
  marriage: '1',
};

/**
 * Uid 2 is the account of the newcomer's phone, so the identity is verified for the same shopper
 * whose session sends the requests.
 */
async function verifiedNewcomer() {
  const s = await shop(newcomer);
  verifyIdentity(s.state, 2, { real_name: '周明远', id_card: '330106199203152137' });
  return s;
}

/**
 * Makes the decision through the test route and returns the parsed envelope, so a caller can check
 * msg even when the decision is refused.
 */
const review = (s: Awaited<ReturnType<typeof shop>>, decision: string, phone = newcomer) =>
  call(s.app, '/__test/credit_review', { body: { phone, decision } }).then((r) => r.json());

describe('POST /api/user_risk/apply', () => {
  it('puts a verified shopper under review, once', async () => {
    const s = await verifiedNewcomer();
    expect(await s.send('/api/user_risk/apply', application)).toMatchObject({ status: 200 });
    expect((await s.send('/api/user_risk/info')).data.status).toBe(1);
    expect(lastApplication(s.state, 2)).toMatchObject(application);
    expect(await s.send('/api/user_risk/apply', application)).toMatchObject({
      status: 400,
      msg: '您的申请正在审核中，请耐心等待',
    });
  });

  it('is refused without a verified identity, and to an approved shopper', async () => {
    const s = await shop(newcomer);
    expect(await s.send('/api/user_risk/apply', application)).toMatchObject({
      status: 400,
      msg: '请先完成实名认证',
    });
    const member = await shop('13800138000');
    expect((await member.send('/api/user_risk/apply', application)).msg).toBe('您已开通先享额度');
  });

  it.each<[string, Record<string, string>, string]>([
    ['no city', { ...application, city: '' }, '参数错误：缺少 city'],
    [
      'an occupation of 5',
      { ...application, is_op_type: '5' },
      '参数错误：is_op_type 应为 1、2、3、4、10 之一',
    ],
    [
      'an income as a label',
      { ...application, user_income_by_card: '12000以上' },
      '参数错误：user_income_by_card 应为 4000、5000、7000、10000、15000 之一',
    ],
  ])('%s is a malformed application', async (_name, body, msg) => {
    const s = await verifiedNewcomer();
    expect(await s.send('/api/user_risk/apply', body)).toMatchObject({ status: 400, msg });
    // The status must still be 0: a malformed application may not leave the shopper under review.
    expect(riskRecords.of(s.state, 2).status).toBe(0);
  });
});

describe('the review', () => {
  it('test mode approves with the quota of the income, or refuses; a refused shopper may apply again', async () => {
    const s = await verifiedNewcomer();
    // Nothing has been submitted yet, so even an approval is turned down.
    expect((await review(s, 'approve')).msg).toBe('没有待审核的申请');
    await s.send('/api/user_risk/apply', application);
    await review(s, 'refuse');
    expect((await s.send('/api/user_risk/info')).data.status).toBe(3);
    // The second application states a lower income, and the approved quota follows this one: 5000
    // becomes 5000.00, all of it surplus.
    await s.send('/api/user_risk/apply', { ...application, user_income_by_card: '5000' });
    await review(s, 'approve');
    expect((await s.send('/api/user_risk/info')).data).toMatchObject({
      status: 2,
      quota: '5000.00',
      used: '0.00',
      surplus: '5000.00',
    });
  });

  it('the plain demo approves a while after the application, when the record is read', async () => {
    // Without test mode, reading the risk record also settles a due review; a wait of 60 seconds
    // keeps the read just below at status 1.
    const demo = createApp({ creditReviewMs: 60_000 });
    verifyIdentity(demo.state, 2, { real_name: '周明远', id_card: '330106199203152137' });
    const token = demo.sessions.issueToken(2);
    const risk = async () => (await call(demo.app, '/api/user_risk/info', { token })).json().data.status;
    await call(demo.app, '/api/user_risk/apply', { token, body: application });
    expect(await risk()).toBe(1);
    // The last argument takes the place of the current time. 59 seconds on, the 60 second wait is
    // not over and status stays 1; 61 seconds on, the review is approved, with 20000.00 for the
    // income of 15000.
    settleDueReview(demo.state, 2, 60_000, Date.now() + 59_000);
    expect(riskRecords.of(demo.state, 2).status).toBe(1);
    settleDueReview(demo.state, 2, 60_000, Date.now() + 61_000);
    expect(riskRecords.of(demo.state, 2)).toMatchObject({ status: 2, quota: '20000.00' });

    // the route does it by itself once the wait is over
    const quick = createApp({ creditReviewMs: 0 });
    verifyIdentity(quick.state, 2, { real_name: '周明远', id_card: '330106199203152137' });
    const t = quick.sessions.issueToken(2);
    await call(quick.app, '/api/user_risk/apply', { token: t, body: application });
    // With a wait of 0 the review is due at once, so this first read already answers 2.
    expect((await call(quick.app, '/api/user_risk/info', { token: t })).json().data.status).toBe(2);
  });

  // createApp without settings never registers the route, so the answer is an HTTP 404 and not an
  // envelope with an error status.
  it('the decision route exists in test mode only', async () => {
    const { app } = createApp();
    expect(
      (await call(app, '/__test/credit_review', { body: { phone: newcomer, decision: 'approve' } })).http,
    ).toBe(404);
  });
});

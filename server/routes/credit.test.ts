/*
 * Checks how a shopper's credit record is read over HTTP, and how it moves when the credit
 * functions or the test route write it. Most tests build a fresh shop, act on its state or app and
 * compare status, quota, used and surplus. The amounts are strings with two decimals, so they are
 * compared as text.
 */
import { describe, expect, it } from 'vitest';
import { applyForCredit, decideCredit, riskRecords, setRisk } from '../credit/credit.ts';
import { call, loginAs, shop } from '../testClient.ts';

describe('GET /api/user_risk/info', () => {
  it.each([
    ['13800138000', 2],
    ['13900139000', 0],
  ])('%s: risk status %s', async (phone, status) => {
    const { send } = await shop(phone);
    const risk = await send('/api/user_risk/info');
    expect(risk.status).toBe(200);
    expect(risk.data).toMatchObject({ status, quota: expect.any(String), surplus: expect.any(String) });
  });

  it('a change lasts until the reset', async () => {
    const { app, state } = await shop();
    // Uid 2 is the shopper who logs in with 13900139000 below, so a direct write to the state has
    // to show up in that shopper's answer.
    riskRecords.of(state, 2).status = 1;
    const token = await loginAs(app, '13900139000');
    expect((await call(app, '/api/user_risk/info', { token })).json().data.status).toBe(1);
    await call(app, '/__test/reset', { method: 'POST' });
    // A new login supplies the token here, so the check does not depend on the earlier one
    // outliving the reset.
    expect(
      (await call(app, '/api/user_risk/info', { token: await loginAs(app, '13900139000') })).json().data
        .status,
    ).toBe(0);
  });

  it('asks for a login', async () => {
    const { send } = await shop();
    expect(await send('/api/user_risk/info')).toMatchObject({ status: 410000, data: null });
  });
});

describe('writing the risk record', () => {
  // The record walks through status 1, 3, 1 and 2. Each refusal is tried at the step that forbids
  // it: no second application while one is pending, no decision without one, and no application
  // after approval.
  it('an application goes under review; a review approves with a quota or refuses; refused may apply again', async () => {
    const { state } = await shop();
    expect(applyForCredit(state, 2).status).toBe(1);
    expect(() => applyForCredit(state, 2)).toThrow('您的申请正在审核中，请耐心等待');
    expect(decideCredit(state, 2, { approved: false }).status).toBe(3);
    expect(() => decideCredit(state, 2, { approved: false })).toThrow('没有待审核的申请');
    applyForCredit(state, 2);
    expect(decideCredit(state, 2, { approved: true, quota: '8000' })).toMatchObject({
      status: 2,
      quota: '8000.00',
      used: '0.00',
      surplus: '8000.00',
    });
    expect(() => applyForCredit(state, 2)).toThrow('您已开通先享额度');
  });

  it('a new quota keeps the used part, at most the quota', async () => {
    const { state } = await shop();
    expect(setRisk(state, 1, { status: 2, quota: '5000.5' })).toMatchObject({
      quota: '5000.50',
      used: '3680.00',
      surplus: '1320.50',
    });
    // The used 3680.00 fits into 5000.50 and leaves 1320.50, but it exceeds 1000, so it is cut to
    // 1000.00 and the surplus ends at 0.00.
    expect(setRisk(state, 1, { status: 2, quota: '1000' })).toMatchObject({
      used: '1000.00',
      surplus: '0.00',
    });
  });

  it('test mode puts a shopper on a step of the road', async () => {
    const { app } = await shop();
    const set = (body: object) => call(app, '/__test/risk', { body }).then((r) => r.json());
    expect((await set({ phone: '13900139000', status: 2, quota: '3000' })).data).toMatchObject({
      status: 2,
      surplus: '3000.00',
    });
    const token = await loginAs(app, '13900139000');
    expect((await call(app, '/api/user_risk/info', { token })).json().data.status).toBe(2);
    // Status 5 belongs to a known shopper and fails on its value; the next call has a valid status
    // and fails on the phone.
    expect((await set({ phone: '13900139000', status: 5 })).msg).toBe(
      '参数错误：status 应为 0、1、2、3 之一',
    );
    expect((await set({ phone: '13700000000', status: 1 })).msg).toBe('用户不存在');
  });
});

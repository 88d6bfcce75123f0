import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { call, loginAs } from '../testClient.ts';
import { creditOf } from './credit.ts';

describe('credit records per shopper', () => {
  it.each([
    ['13800138000', 2, 1],
    ['13900139000', 0, 0],
  ])('%s: risk status %s, %s bound card(s)', async (phone, status, count) => {
    const { app } = createApp({ testMode: true });
    const token = await loginAs(app, phone);
    const risk = (await call(app, '/api/user_risk/info', { token })).json();
    expect(risk.status).toBe(200);
    expect(risk.data).toMatchObject({ status, quota: expect.any(String), surplus: expect.any(String) });
    const cards = (await call(app, '/api/sumpay/query_card_list?page=1&limit=5', { token })).json();
    expect(cards.data.count).toBe(count);
    expect(cards.data.list).toHaveLength(count);
  });

  it('the card list pages by limit and still counts every card', async () => {
    const { app, state } = createApp({ testMode: true });
    const token = await loginAs(app, '13800138000');
    const file = creditOf(state, 1);
    file.cards.push({ ...file.cards[0], card_no_show: '1234', is_default: false });
    const res = (await call(app, '/api/sumpay/query_card_list?page=1&limit=1', { token })).json();
    expect(res.data.count).toBe(2);
    expect(res.data.list.map((c: { card_no_show: string }) => c.card_no_show)).toEqual(['6688']);
  });

  it('a change lasts until the reset', async () => {
    const { app, state } = createApp({ testMode: true });
    creditOf(state, 2).risk.status = 1;
    const token = await loginAs(app, '13900139000');
    expect((await call(app, '/api/user_risk/info', { token })).json().data.status).toBe(1);
    await call(app, '/__test/reset', { method: 'POST' });
    expect(
      (await call(app, '/api/user_risk/info', { token: await loginAs(app, '13900139000') })).json().data
        .status,
    ).toBe(0);
  });

  it.each(['/api/user_risk/info', '/api/sumpay/query_card_list'])('%s asks for a login', async (path) => {
    const { app } = createApp();
    expect((await call(app, path)).json()).toMatchObject({ status: 410000, data: null });
  });

  it('refuses a limit above 100', async () => {
    const { app } = createApp({ testMode: true });
    const token = await loginAs(app, '13800138000');
    const res = (await call(app, '/api/sumpay/query_card_list?page=1&limit=101', { token })).json();
    expect(res.status).toBe(400);
  });
});

import { describe, expect, it } from 'vitest';
import { riskRecords } from '../credit/credit.ts';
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
    riskRecords.of(state, 2).status = 1;
    const token = await loginAs(app, '13900139000');
    expect((await call(app, '/api/user_risk/info', { token })).json().data.status).toBe(1);
    await call(app, '/__test/reset', { method: 'POST' });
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

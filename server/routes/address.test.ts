import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

describe('GET /api/address/default', () => {
  it('answers the default address of the member', async () => {
    const s = await shop(member);
    const { status, data } = await s.send('/api/address/default');
    expect(status).toBe(200);
    expect(data).toMatchObject({ province: '浙江省', city: '杭州市', is_default: 1 });
  });

  it('answers an empty object for a shopper without one', async () => {
    const s = await shop(newcomer);
    expect(await s.send('/api/address/default')).toMatchObject({ status: 200, data: {} });
  });

  it('needs a session', async () => {
    const s = await shop();
    expect((await s.send('/api/address/default')).status).toBe(410000);
  });
});

import { describe, expect, it } from 'vitest';
import { bankCards } from '../card/card.ts';
import { shop } from '../testClient.ts';

describe('GET /api/sumpay/query_card_list', () => {
  it.each([
    ['13800138000', 1],
    ['13900139000', 0],
  ])('%s: %s bound card(s)', async (phone, count) => {
    const { send } = await shop(phone);
    const cards = await send('/api/sumpay/query_card_list?page=1&limit=5');
    expect(cards.data.count).toBe(count);
    expect(cards.data.list).toHaveLength(count);
  });

  it('pages by limit and still counts every card', async () => {
    const { state, send } = await shop('13800138000');
    const cards = bankCards.of(state, 1);
    cards.push({ ...cards[0], card_no_show: '1234', is_default: false });
    const res = await send('/api/sumpay/query_card_list?page=1&limit=1');
    expect(res.data.count).toBe(2);
    expect(res.data.list.map((c: { card_no_show: string }) => c.card_no_show)).toEqual(['6688']);
  });

  it('asks for a login', async () => {
    const { send } = await shop();
    expect(await send('/api/sumpay/query_card_list')).toMatchObject({ status: 410000, data: null });
  });

  it('refuses a limit above 100', async () => {
    const { send } = await shop('13800138000');
    expect((await send('/api/sumpay/query_card_list?page=1&limit=101')).status).toBe(400);
  });
});

/*
 * Checks the paging of system messages through the test client: a member whose 45 messages fill
 * three pages, a new shopper with a single one, and a guest who is turned away.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

describe('system messages', () => {
  it('come twenty to a page with their total, for the member over three pages', async () => {
    const s = await shop('13800138000');
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) => (await s.send(`/api/user/message_system/list?page=${page}&limit=20`)).data,
      ),
    );
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5]);
    expect(pages.every((p) => p.count === 45)).toBe(true);
    expect(pages[0].list[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      content: expect.any(String),
      add_time: expect.any(String),
    });
    // The ids of the three pages together: 45 distinct ones show that no message is repeated on
    // two pages or lost between them.
    const ids = pages.flatMap((p) => p.list.map((m: any) => m.id));
    expect(new Set(ids).size).toBe(45);
  });

  it('a new shopper has the welcome only; a guest is asked to log in', async () => {
    const s = await shop('13900139000');
    expect((await s.send('/api/user/message_system/list')).data).toMatchObject({
      count: 1,
      list: [{ title: '欢迎来到禾屿严选' }],
    });
    expect((await (await shop()).send('/api/user/message_system/list')).status).toBe(410000);
  });
});

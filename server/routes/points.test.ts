/*
 * Drives the points endpoints through a test shop, one logged-in shopper at a time. The member
 * comes with a seeded history, whose records must add up to the balances the other endpoints
 * report. The newcomer starts with none, so the effect of a single sign-in can be seen exactly.
 * The last cases cover refused parameters and calls without a session.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

describe('points and the daily sign-in', () => {
  it('lists gains and deductions newest first, a page at a time, and sums them up', async () => {
    const s = await shop(member);
    // The sums below need the whole history, so these two pages must hold it all: a full first
    // page of 30 and the rest on the second.
    const first = (await s.send('/api/integral/list?page=1&limit=30')).data;
    const second = (await s.send('/api/integral/list?page=2&limit=30')).data;
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      title: '每日签到',
      number: 10,
      pm: 1,
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    // `number` stays positive for a deduction too; `pm` gives the direction, 1 for a gain and 0
    // for a deduction.
    expect(first.find((r: any) => r.pm === 0)).toMatchObject({ title: '积分抵扣订单金额', number: 30 });
    const all = [...first, ...second];
    const gains = all.reduce((n: number, r: any) => n + (r.pm === 1 ? r.number : 0), 0);
    const spent = all.reduce((n: number, r: any) => n + (r.pm === 0 ? r.number : 0), 0);
    const summary = (await s.send('/api/sign/user', { all: 1, integral: 1, sign: 1 })).data;
    expect(summary).toMatchObject({
      integral: gains - spent,
      deduction_integral: spent,
      frozen_integral: 120,
      is_day_sign: false,
    });
    expect((await s.send('/api/user')).data.integral).toBe(gains - spent);
  });

  it('signs in once a day: a record of +10, a larger balance, then a refusal', async () => {
    const s = await shop(newcomer);
    expect((await s.send('/api/integral/list')).data).toEqual([]);
    expect(await s.send('/api/sign/integral', undefined, 'POST')).toEqual({
      status: 200,
      msg: '签到成功，获得10积分',
      data: { integral: 10 },
    });
    // A refusal is told by the status in the reply body, with null data.
    expect(await s.send('/api/sign/integral', undefined, 'POST')).toEqual({
      status: 400,
      msg: '今日已签到',
      data: null,
    });
    // An array given to `toMatchObject` must match in length, so this also proves the refused
    // attempt left no second record.
    expect((await s.send('/api/integral/list')).data).toMatchObject([
      { title: '每日签到', number: 10, pm: 1 },
    ]);
    expect((await s.send('/api/sign/user', {})).data).toMatchObject({
      integral: 10,
      sign_num: 1,
      is_day_sign: true,
    });
    expect((await s.send('/api/user')).data.integral).toBe(10);
  });

  // The string '[1]' is valid JSON but not an object, so it reaches the body check rather than
  // failing to parse.
  it.each<[string, unknown, string]>([
    ['/api/integral/list?page=0', undefined, '参数错误：page 不能小于 1'],
    ['/api/sign/user', { all: 'x' }, '参数错误：all 应为整数'],
    ['/api/sign/user', '[1]', '参数错误：请求体应为 JSON 对象'],
  ])('%s %j is refused', async (path, body, msg) => {
    const s = await shop(member);
    expect(await s.send(path, body)).toEqual({ status: 400, msg, data: null });
  });

  it.each(['/api/integral/list', '/api/sign/user', '/api/sign/integral'])(
    '%s needs a session',
    async (path) => {
      const s = await shop();
      // The list is read with GET and the other two with POST; the wrong method would miss the
      // route and never reach the session check.
      expect((await s.send(path, undefined, path === '/api/integral/list' ? 'GET' : 'POST')).status).toBe(
        410000,
      );
    },
  );
});

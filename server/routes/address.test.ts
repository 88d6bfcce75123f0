/*
 * Tests the address routes and the region list over HTTP. The member starts with two addresses, 11
 * and 12, and the newcomer with none, so the same calls show both an address book at work and one
 * shopper kept out of another's. Each test builds its own shop, so ids and defaults do not carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../testClient.ts';

const member = '13800138000';
const newcomer = '13900139000';

/** A form body as the address form sends it. */
function form(overrides: Record<string, unknown> = {}) {
  // Valid as it stands: id "0" adds an address, another id edits that one. An override replaces a
  // whole field, so a changed `address` must be given with all its parts.
  return {
    address: { province: '广东省', city: '深圳市', district: '南山区', city_id: 440300 },
    detail: '科技园南区 8 栋',
    is_default: '0',
    real_name: '周屿',
    phone: '13912345678',
    id: '0',
    ...overrides,
  };
}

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

describe('the address book', () => {
  it('adds, edits, makes default and deletes', async () => {
    const s = await shop(member);
    const added = await s.send('/api/address/edit', form({ is_default: '1' }));
    expect(added).toMatchObject({ status: 200, msg: '保存成功' });
    const id = added.data.id;
    let list = (await s.send('/api/address/list')).data;
    // The new address goes to the end and takes the default away from the one that had it: at most
    // one address is the default.
    expect(list.map((a: any) => [a.id, a.is_default])).toEqual([
      [11, 0],
      [12, 0],
      [id, 1],
    ]);

    // an edit keeps the place in the list and may give up the default
    await s.send('/api/address/edit', form({ id: String(id), detail: '海岸城 2 座', is_default: '0' }));
    list = (await s.send('/api/address/list')).data;
    expect(list[2]).toMatchObject({ id, detail: '海岸城 2 座', is_default: 0, city_id: 440300 });

    expect((await s.send('/api/address/default/set', { id: 12 })).status).toBe(200);
    expect((await s.send('/api/address/default')).data.id).toBe(12);

    // Address 12 is the default at this point. Deleting it promotes no other address, so the
    // default route answers an empty object although two addresses remain.
    expect((await s.send('/api/address/del', { id: 12 })).status).toBe(200);
    list = (await s.send('/api/address/list')).data;
    expect(list.map((a: any) => a.id)).toEqual([11, id]);
    expect((await s.send('/api/address/default')).data).toEqual({});
  });

  it('addresses belong to one shopper', async () => {
    const s = await shop(newcomer);
    expect((await s.send('/api/address/list')).data).toEqual([]);
    // Address 11 exists but is the member's. The newcomer gets the same answer as for an id that
    // does not exist, here and for the two calls below.
    expect(await s.send('/api/address/del', { id: 11 })).toEqual({
      status: 400,
      msg: '地址不存在',
      data: null,
    });
    expect((await s.send('/api/address/default/set', { id: 11 })).msg).toBe('地址不存在');
    expect((await s.send('/api/address/edit', form({ id: 11 }))).msg).toBe('地址不存在');
  });

  // Each row spoils one field of a valid form. The region rows use real names that do not belong
  // together, such as 深圳市 under 浙江省, so checking each name by itself would let them through.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank consignee', { real_name: '  ' }, '请填写名称'],
    ['a long consignee', { real_name: '名'.repeat(21) }, '参数错误：real_name 不能超过 20 个字符'],
    ['a short phone', { phone: '1391234' }, '请填写正确的手机号码'],
    ['no detail', { detail: '' }, '请填写详细地址'],
    [
      'a city of another province',
      { address: { province: '浙江省', city: '深圳市', district: '南山区', city_id: 440300 } },
      '请选择正确的收货地区',
    ],
    [
      'a district of another city',
      { address: { province: '广东省', city: '深圳市', district: '西湖区', city_id: 440300 } },
      '请选择正确的收货地区',
    ],
    [
      'an unknown city code',
      { address: { province: '广东省', city: '深圳市', district: '南山区', city_id: 449999 } },
      '请选择正确的收货地区',
    ],
    ['no region', { address: '广东省深圳市' }, '参数错误：address 应为收货地区'],
    ['a malformed id', { id: 'x' }, '参数错误：id 应为整数'],
  ])('refuses %s', async (_name, change, msg) => {
    const s = await shop(member);
    expect(await s.send('/api/address/edit', form(change))).toEqual({ status: 400, msg, data: null });
    // The member began with two addresses, so a length of two shows that the refused form added
    // nothing.
    expect((await s.send('/api/address/list')).data).toHaveLength(2);
  });
});

describe('GET /api/city_list', () => {
  it('lists provinces, their cities and districts with codes and names', async () => {
    const s = await shop();
    const { status, data } = await s.send('/api/city_list');
    expect(status).toBe(200);
    expect(data.length).toBeGreaterThanOrEqual(31);
    const zhejiang = data.find((p: any) => p.n === '浙江省');
    expect(zhejiang.v).toBe(330000);
    const hangzhou = zhejiang.c.find((c: any) => c.n === '杭州市');
    expect(hangzhou.v).toBe(330100);
    // In the region tree `v` is the code, `n` the name and `c` the children. The match is on the
    // whole object, so a district must have no `c`.
    expect(hangzhou.c).toContainEqual({ v: 330106, n: '西湖区' });
  });
});

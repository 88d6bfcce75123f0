/*
 * Checks how the user record reads loosely typed input, when it notifies observers, and which
 * statuses count as member. Input goes in through `fromJson` and is compared through `toJson`, so
 * the tables cover the reading of values and the field accessors together.
 */
import { describe, expect, it } from 'vitest';
import { UserController, type UserRecord } from './UserController';

/**
 * What each field holds when the input lacks it or has a value of the wrong type.
 */
const DEFAULTS: UserRecord = {
  uid: 0,
  real_name: '',
  birthday: 0,
  card_id: '',
  mark: '',
  partner_id: 0,
  group_id: 0,
  nickname: '',
  avatar: '',
  phone: '',
  add_time: 0,
  last_time: 0,
  now_money: '',
  brokerage_price: '',
  integral: 0,
  exp: '',
  couponCount: 0,
  collectCount: 0,
  vip_status: 0,
  is_identitied: false,
  is_white_user: false,
};

/**
 * No value here equals its default, so a field that is skipped on setting or on resetting shows
 * up.
 */
const FULL = {
  uid: 7,
  real_name: '张三',
  birthday: 946656000,
  card_id: '1101',
  mark: 'm',
  partner_id: 2,
  group_id: 3,
  nickname: '禾屿',
  avatar: 'https://x/a.png',
  phone: '13800138000',
  add_time: 1,
  last_time: 2,
  now_money: '10.00',
  brokerage_price: '0.50',
  integral: 100,
  exp: '5',
  couponCount: 4,
  collectCount: 6,
  vip_status: 3,
  is_identitied: 1,
  is_white_user: true,
};

describe('fromJson', () => {
  // The third column lists only the fields that differ from the defaults. `is_identitied` becomes
  // true for the number 1, but not for "1" or true.
  it.each<[string, unknown, Partial<UserRecord>]>([
    [
      'a member record',
      { uid: 7, vip_status: 3, is_identitied: 1 },
      { uid: 7, vip_status: 3, is_identitied: true },
    ],
    ['every key', FULL, { ...FULL, is_identitied: true }],
    ['"is_identitied" as text "1"', { is_identitied: '1' }, { is_identitied: false }],
    ['"is_identitied" true', { is_identitied: true }, { is_identitied: false }],
    ['nulls', { uid: null, nickname: null, is_white_user: null }, {}],
    ['an integer as text', { uid: '7', phone: '138' }, { uid: 0, phone: '138' }],
    ['a fraction for an integer', { integral: 7.5, couponCount: 2 }, { integral: 0, couponCount: 2 }],
    [
      'a number for a text, in its text form',
      { now_money: 10, nickname: 'n' },
      { now_money: '10', nickname: 'n' },
    ],
    ['NaN and Infinity count as absent', { uid: Number.NaN, exp: Infinity, integral: 3 }, { integral: 3 }],
    ['a text for the boolean', { is_white_user: 'true', uid: 1 }, { is_white_user: false, uid: 1 }],
    ['a map for a text', { avatar: { url: 'x' }, mark: 'k' }, { avatar: '', mark: 'k' }],
    ['not a map', [1, 2], {}],
    ['nothing', null, {}],
  ])('%s', (_name, record, expected) => {
    const user = new UserController();
    expect(() => user.fromJson(record)).not.toThrow();
    expect(user.toJson()).toEqual({ ...DEFAULTS, ...expected });
  });

  it('{"uid": 0} puts every field back, isLogin untouched', () => {
    const user = new UserController();
    user.isLogin = true;
    user.fromJson(FULL);
    // Keys missing from a record are reset, not kept, so this short record clears everything
    // `FULL` had set. `isLogin` is not one of the record's fields and stays true.
    user.fromJson({ uid: 0 });
    expect(user.toJson()).toEqual(DEFAULTS);
    expect(user.isLogin).toBe(true);
  });
});

describe('observers', () => {
  it('hear each change, not a set to the same value', () => {
    const user = new UserController();
    let calls = 0;
    const stop = user.subscribe(() => calls++);
    user.vip_status = 3;
    user.vip_status = 3;
    user.isLogin = true;
    // Two calls for three sets: the repeated 3 equals the stored value and is silent.
    expect(calls).toBe(2);
    // uid, nickname, and vip_status back to 0
    user.fromJson({ uid: 9, nickname: 'n' });
    // Observers are told once per changed field, not once per record: 2 + 3 = 5. Fields already at
    // their default add nothing.
    expect(calls).toBe(5);
    stop();
    user.uid = 1;
    expect(calls).toBe(5);
  });

  it('a new record starts logged out with the defaults', () => {
    const user = new UserController();
    expect(user.isLogin).toBe(false);
    expect(user.toJson()).toEqual(DEFAULTS);
  });
});

describe('isMember', () => {
  // Status 2 lies between the two member values and is not a member, so a plain "above 0" test
  // would be wrong.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('vip_status %i → %s', (vip_status, member) => {
    const user = new UserController();
    user.fromJson({ vip_status });
    expect(user.isMember).toBe(member);
  });
});

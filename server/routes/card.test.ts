/*
 * Walks the bank card routes as a shopper would: listing cards, recognising a number, asking for
 * an SMS code and binding the card with it. shop logs a seeded shopper in and returns a send
 * function along with the app and its state, which some tests use to set up cards or identities
 * directly. Binding takes two calls, and the bind_code from the first ties the second to it, so
 * most binding tests are about when that code stops working.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CODE_FAILURES } from '../card/binding.ts';
import { bankCards } from '../card/card.ts';
import { verifyIdentity } from '../identity/identity.ts';
import { call, shop } from '../testClient.ts';

/**
 * Seeded shoppers: the member has uid 1, a verified identity and one card; the newcomer has uid 2
 * and neither. Tests that reach into the state rely on these uids.
 */
const member = '13800138000';
const newcomer = '13900139000';
// a 工商银行 debit card, as the app sends it (digits only)
const CARD = '6222021234567890';

describe('GET /api/sumpay/query_card_list', () => {
  it.each([
    [member, 1],
    [newcomer, 0],
  ])('%s: %s bound card(s)', async (phone, count) => {
    const { send } = await shop(phone);
    const cards = await send('/api/sumpay/query_card_list?page=1&limit=5');
    expect(cards.data.count).toBe(count);
    expect(cards.data.list).toHaveLength(count);
  });

  it('pages by limit and still counts every card', async () => {
    const { state, send } = await shop(member);
    // This is the stored list itself, not a copy, so the pushed card shows up in the next reply.
    const cards = bankCards.of(state, 1);
    cards.push({ ...cards[0], card_no_show: '1234', is_default: false });
    const res = await send('/api/sumpay/query_card_list?page=1&limit=1');
    expect(res.data.count).toBe(2);
    // count covers both cards while the page of one holds just the first, the seeded card ending
    // in 6688.
    expect(res.data.list.map((c: { card_no_show: string }) => c.card_no_show)).toEqual(['6688']);
  });

  it('asks for a login', async () => {
    // Called without a phone, shop logs nobody in.
    const { send } = await shop();
    expect(await send('/api/sumpay/query_card_list')).toMatchObject({ status: 410000, data: null });
  });

  it('refuses a limit above 100', async () => {
    const { send } = await shop(member);
    expect((await send('/api/sumpay/query_card_list?page=1&limit=101')).status).toBe(400);
  });
});

describe('POST /api/sumpay/check_card_no', () => {
  // card_type is 0 for the debit card and 1 for the other. Blanks are refused, not stripped, and
  // 14 digits are too few. The last number has an accepted length but a start that no known bank
  // uses, hence its different message.
  it.each([
    [CARD, { status: 200, data: { bank_name: '中国工商银行', card_type: 0 } }],
    ['4367420000000000001', { status: 200, data: { bank_name: '中国建设银行', card_type: 1 } }],
    ['6222 0212 3456 7890', { status: 400, msg: '请输入正确的银行卡号' }],
    ['62220212345678', { status: 400, msg: '请输入正确的银行卡号' }],
    ['9999991234567890', { status: 400, msg: '暂不支持该银行卡' }],
  ])('%s', async (card_no, expected) => {
    const { send } = await shop(member);
    expect(await send('/api/sumpay/check_card_no', { card_no })).toMatchObject(expected);
  });
});

describe('binding with an SMS code', () => {
  // The fields in over come last, so a test can replace one of them and keep the rest of a valid
  // request.
  const sendCode = (send: (p: string, b?: unknown) => Promise<any>, over: object = {}) =>
    send('/api/sumpay/send_bind_message', {
      card_no: CARD,
      mobile_no: '13800138000',
      is_default: true,
      ...over,
    });
  // 123456 is the code the app accepts in these tests; a test for a wrong code passes its own.
  const verify = (
    send: (p: string, b?: unknown) => Promise<any>,
    bind_code: string,
    verify_code = '123456',
  ) => send('/api/sumpay/verify_bind_message', { bind_code, verify_code });

  it('binds the card once the code comes back: listed, the new default, its number not kept', async () => {
    const { send, state } = await shop(member);
    const sent = await sendCode(send);
    expect(sent).toMatchObject({
      status: 200,
      data: { bind_code: expect.stringMatching(/^BC[0-9a-f]{24}$/) },
    });
    // nothing is bound before the code
    expect((await send('/api/sumpay/query_card_list?page=1&limit=100')).data.count).toBe(1);
    expect(await verify(send, sent.data.bind_code)).toMatchObject({ status: 200 });
    const list = (await send('/api/sumpay/query_card_list?page=1&limit=100')).data.list;
    // The new card is added at the end and takes the default, so the seeded card has to lose it;
    // two defaults would fail here.
    expect(list).toEqual([
      expect.objectContaining({ card_no_show: '6688', is_default: false }),
      {
        bank_name: '中国工商银行',
        card_no_show: '7890',
        bind_card_id: expect.stringMatching(/^SP\d{8}\d{6}$/),
        is_default: true,
        card_type: 0,
      },
    ]);
    // The stored entries are searched, not the reply, so a full number kept internally would be
    // caught as well.
    expect(JSON.stringify(bankCards.of(state, 1))).not.toContain(CARD);
  });

  it('a card sent without the default flag leaves the default where it was', async () => {
    const { send } = await shop(member);
    const sent = await sendCode(send, { is_default: false });
    await verify(send, sent.data.bind_code);
    const list = (await send('/api/sumpay/query_card_list?page=1&limit=100')).data.list;
    expect(list.map((c: { is_default: boolean }) => c.is_default)).toEqual([true, false]);
  });

  it('refuses a shopper whose identity is not verified, until it is', async () => {
    const { send, state } = await shop(newcomer);
    // The identity is checked when the code is asked for, before any code exists. Verifying uid 2
    // in the state is enough for the same request to pass.
    expect(await sendCode(send)).toMatchObject({ status: 400, msg: '请先完成实名认证', data: null });
    verifyIdentity(state, 2, { real_name: '张三', id_card: '110101********0011' });
    expect((await sendCode(send)).status).toBe(200);
  });

  it.each([
    ['a card number with blanks', { card_no: '6222 0212 3456 7890' }, '请输入正确的银行卡号'],
    ['an unknown bank', { card_no: '9999991234567890' }, '暂不支持该银行卡'],
    ['a phone that is no phone', { mobile_no: '1380013800a' }, '请输入正确的预留手机号'],
  ])('refuses %s', async (_name, over, msg) => {
    const { send } = await shop(member);
    expect(await sendCode(send, over)).toMatchObject({ status: 400, msg });
  });

  it('one code binds once; a card bound already is refused', async () => {
    const { send } = await shop(member);
    const first = await sendCode(send);
    // Both codes are requested while the card is still unbound, since asking again afterwards is
    // refused. This leaves a second live code for a card that the first one binds, so the check
    // has to be repeated at verification.
    const second = await sendCode(send);
    expect(await verify(send, first.data.bind_code)).toMatchObject({ status: 200 });
    expect(await verify(send, first.data.bind_code)).toMatchObject({
      status: 400,
      msg: '验证码已失效，请重新获取',
    });
    expect(await verify(send, second.data.bind_code)).toMatchObject({ status: 400, msg: '该银行卡已绑定' });
    expect(await sendCode(send)).toMatchObject({ status: 400, msg: '该银行卡已绑定' });
    // The seeded card and the new one: the refused attempts added nothing.
    expect((await send('/api/sumpay/query_card_list?page=1&limit=100')).data.count).toBe(2);
  });

  it('a wrong code is refused; too many end the binding', async () => {
    const { send } = await shop(member);
    const { bind_code } = (await sendCode(send)).data;
    // Starting at 1, the loop makes one attempt fewer than the maximum. The next wrong code is the
    // one that reaches it and ends the binding, after which even the right code is too late.
    for (let i = 1; i < MAX_CODE_FAILURES; i++) {
      expect(await verify(send, bind_code, '000000')).toMatchObject({ status: 400, msg: '验证码错误' });
    }
    expect(await verify(send, bind_code, '000000')).toMatchObject({ msg: '验证码错误次数过多，请重新获取' });
    expect(await verify(send, bind_code)).toMatchObject({ msg: '验证码已失效，请重新获取' });
  });

  it("a bind code is the sender's own", async () => {
    const { app, send, state } = await shop(member);
    const { bind_code } = (await sendCode(send)).data;
    // The second shopper is verified first, so a missing identity can't be the reason for the
    // refusal.
    verifyIdentity(state, 2, { real_name: '张三', id_card: '110101********0011' });
    const other = (await call(app, '/__test/session', { body: { phone: newcomer } })).json().data.token;
    const res = await call(app, '/api/sumpay/verify_bind_message', {
      token: other,
      body: { bind_code, verify_code: '123456' },
    });
    // The message is the one for an expired code, so the other shopper isn't told that the code
    // exists.
    expect(res.json()).toMatchObject({ status: 400, msg: '验证码已失效，请重新获取' });
  });

  it.each(['/api/sumpay/check_card_no', '/api/sumpay/send_bind_message', '/api/sumpay/verify_bind_message'])(
    '%s asks for a login',
    async (path) => {
      const { send } = await shop();
      // The body is empty, so the login must be checked before the fields; otherwise this would be
      // a 400.
      expect((await send(path, {})).status).toBe(410000);
    },
  );
});

it('test mode unbinds a seeded shopper', async () => {
  const { send, app } = await shop(member);
  // Sent through call without a token: the phone in the body picks the shopper.
  expect((await call(app, '/__test/unbind_cards', { body: { phone: member } })).json().status).toBe(200);
  expect((await send('/api/sumpay/query_card_list?page=1&limit=5')).data.count).toBe(0);
});

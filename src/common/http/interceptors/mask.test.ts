import { describe, expect, it } from 'vitest';
import { bodyText, MASK, maskBody, maskHeaders } from './mask';

describe('maskHeaders', () => {
  it('masks both authorization headers whatever their case, and nothing else', () => {
    expect(
      maskHeaders({
        'Authori-zation': 'Bearer T',
        authorization: 'Bearer T',
        'Form-type': 'app',
        token: 'x',
      }),
    ).toEqual({ 'Authori-zation': MASK, authorization: MASK, 'Form-type': 'app', token: 'x' });
  });
});

describe('maskBody', () => {
  it.each([
    [
      'request secrets',
      { account: 'a', password: 'p', captcha: 'c', verify_code: '1' },
      { account: 'a', password: MASK, captcha: MASK, verify_code: MASK },
    ],
    [
      'reply secrets',
      { token: 't', secretKey: 's', AccessKeyId: 'i', AccessKeySecret: 'k', SecurityToken: 'st' },
      { token: MASK, secretKey: MASK, AccessKeyId: MASK, AccessKeySecret: MASK, SecurityToken: MASK },
    ],
    [
      'card and identity numbers',
      { card_no: 1, bank_card_no: '6222', bankcard: 'b', id_card: 'i', idcard: 'j' },
      { card_no: MASK, bank_card_no: MASK, bankcard: MASK, id_card: MASK, idcard: MASK },
    ],
    ['any case', { PASSWORD: 'p', SecretKey: 's' }, { PASSWORD: MASK, SecretKey: MASK }],
    [
      'nested in maps and lists',
      { data: { list: [{ card_no: '6222', card_no_show: '1234' }] } },
      { data: { list: [{ card_no: MASK, card_no_show: '1234' }] } },
    ],
    ['a secret map as a whole', { data: { token: { a: 1 } } }, { data: { token: MASK } }],
    [
      'inside a JSON text',
      { payload: '{"password":"p","n":1}' },
      { payload: `{"password":"${MASK}","n":1}` },
    ],
    ['nothing when a secret is null', { token: null }, { token: null }],
    ['a plain text', 'password', 'password'],
  ])('%s', (_name, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
  });

  it('leaves the original untouched', () => {
    const body = { token: 't' };
    maskBody(body);
    expect(body.token).toBe('t');
  });
});

describe('bodyText', () => {
  it.each([
    ['none', undefined, 'null'],
    ['a map', { password: 'p' }, `{"password":"${MASK}"}`],
    ['a JSON text', '{"token":"t"}', `{"token":"${MASK}"}`],
    ['a text', '<html>', '<html>'],
    ['a number', 5, '5'],
  ])('%s', (_name, body, expected) => {
    expect(bodyText(body)).toBe(expected);
  });

  it('shows a form by its fields, a file by its length', () => {
    const form = new FormData();
    form.append('password', 'p');
    form.append('file', new Blob([new Uint8Array(4)]), 'a.jpg');
    expect(bodyText(form)).toBe(`{"password":"${MASK}","file":4}`);
  });
});

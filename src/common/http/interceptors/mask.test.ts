/*
 * Fixes what the log may show of headers, bodies and addresses. Most cases are table rows of a
 * name, an input and the expected result, compared as a whole, so a neighbour masked by mistake
 * fails just as a secret left readable does. Expected values use the imported `MASK`, so its text
 * can change without touching the tests. `DebounceInterceptor` passes everything it logs of a
 * request through these functions, which makes the rows the contract for its log lines.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, MASK, maskBody, maskHeaders, maskUrl } from './mask';

describe('maskHeaders', () => {
  it('masks both authorization headers whatever their case, and nothing else', () => {
    // Headers have a narrower rule than bodies: a header called "token" stays readable here, while
    // `maskBody` hides a field of that name.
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

// Secrets are found by field name, not by value: the plain text "password" comes back unchanged.
describe('maskBody', () => {
  // Names match whole, ignoring case, underscores and hyphens: `cardNo`, `BANK_CARD_NO` and
  // `bank-card-number` are all hidden. Part of a name is not enough, so `captchaType`,
  // `bind_card_id` and `card_no_show` stay although `captcha`, `card_id` and `card_no` are masked.
  // A secret that is a map is replaced whole, a null one stays null, and a string holding JSON is
  // masked inside and remains a string.
  it.each([
    [
      'request secrets',
      { captchaType: 'blockPuzzle', password: 'p', captcha: 'c', verify_code: '1' },
      { captchaType: 'blockPuzzle', password: MASK, captcha: MASK, verify_code: MASK },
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
    [
      'more card numbers, spelt any way',
      { cardNo: 1, BANK_CARD_NO: 2, bank_no: 3, cardNumber: 4, 'bank-card-number': 5 },
      { cardNo: MASK, BANK_CARD_NO: MASK, bank_no: MASK, cardNumber: MASK, 'bank-card-number': MASK },
    ],
    [
      'identity numbers',
      { card_id: '1101', idCard: 'i', id_card_no: 'n', id_no: 'x', cert_no: 'c', bind_card_id: 'B1' },
      { card_id: MASK, idCard: MASK, id_card_no: MASK, id_no: MASK, cert_no: MASK, bind_card_id: 'B1' },
    ],
    [
      'names and phones; other names stay',
      {
        real_name: '张三',
        realName: '李四',
        phone: '138',
        mobile_no: '139',
        user_phone: '137',
        account: '13800138000',
        name: '浙江省',
        bank_name: '招商银行',
        nickname: '禾屿',
      },
      {
        real_name: MASK,
        realName: MASK,
        phone: MASK,
        mobile_no: MASK,
        user_phone: MASK,
        account: MASK,
        name: '浙江省',
        bank_name: '招商银行',
        nickname: '禾屿',
      },
    ],
    [
      'the identity record, the apply and the gateway plaintext',
      {
        data: {
          result: true,
          identity: { real_name: '周明远', id_card: '330106199203152137', gender: '男' },
        },
        ocr: { realName: '周明远', idCard: '330106199203152137', cardImgFace: 'https://x/a.png' },
      },
      {
        data: { result: true, identity: { real_name: MASK, id_card: MASK, gender: '男' } },
        ocr: { realName: MASK, idCard: MASK, cardImgFace: 'https://x/a.png' },
      },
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

  // Each answer sits under the neutral name `value`, so the field name cannot give it away; what
  // stands beside it, label or title, has to decide. The remark "放门口" shows that other answers
  // stay readable.
  it("masks the answers of a custom form's identity-number and phone fields", () => {
    const form = [
      { label: 'id', title: '身份证号', value: '330106199001011234' },
      { label: 'phone', title: '备用电话', value: '13912345678' },
      { label: 'text', title: '备注', value: '放门口' },
    ];
    expect(maskBody({ custom_form: form })).toEqual({
      custom_form: [
        { label: 'id', title: '身份证号', value: MASK },
        { label: 'phone', title: '备用电话', value: MASK },
        { label: 'text', title: '备注', value: '放门口' },
      ],
    });
  });

  // `logRequest` masks the config's live data before axios sends it; masking in place would send
  // `MASK` to the back end instead of the real value.
  it('leaves the original untouched', () => {
    const body = { token: 't' };
    maskBody(body);
    expect(body.token).toBe('t');
  });
});

describe('bodyText', () => {
  // A missing body reads "null", and text that is itself JSON is masked like a map. Text that is
  // not JSON, such as "<html>", passes through without an error.
  it.each([
    ['none', undefined, 'null'],
    ['a map', { password: 'p' }, `{"password":"${MASK}"}`],
    ['a JSON text', '{"token":"t"}', `{"token":"${MASK}"}`],
    ['a text', '<html>', '<html>'],
    ['a number', 5, '5'],
  ])('%s', (_name, body, expected) => {
    expect(bodyText(body)).toBe(expected);
  });

  // The form's fields follow the same name rule as a map's, in the order they were appended. The
  // Blob of 4 bytes shows as 4, so no file content reaches the log.
  it('shows a form by its fields, a file by its length', () => {
    const form = new FormData();
    form.append('password', 'p');
    form.append('file', new Blob([new Uint8Array(4)]), 'a.jpg');
    expect(bodyText(form)).toBe(`{"password":"${MASK}","file":4}`);
  });
});

describe('maskUrl', () => {
  // Parameter names are decoded for the comparison but printed as they came: `%74oken` is
  // recognised as "token" and keeps its spelling. A query inside the fragment is masked too.
  // `%E0%A4%A` is a broken escape that cannot be decoded; it must neither throw nor keep the
  // `token` after it from being masked.
  it.each([
    ['no query', 'https://h.example/a/b', 'https://h.example/a/b'],
    ['nothing secret', '/api/products?cid=3&page=1', '/api/products?cid=3&page=1'],
    [
      'the help page with token and uid',
      'https://h.example/pages/extension/customer_list/chat?token=T0KEN&uid=7',
      `https://h.example/pages/extension/customer_list/chat?token=${MASK}&uid=7`,
    ],
    [
      'any case and spelling',
      '/x?Token=a&ID_CARD=b&realName=c',
      `/x?Token=${MASK}&ID_CARD=${MASK}&realName=${MASK}`,
    ],
    ['an encoded name', '/x?%74oken=a&real%5Fname=b', `/x?%74oken=${MASK}&real%5Fname=${MASK}`],
    ['an empty value', '/x?token=&a=1', `/x?token=${MASK}&a=1`],
    ['a query inside the fragment', '/app#/chat?phone=138&tab=1', `/app#/chat?phone=${MASK}&tab=1`],
    ['the fragment kept', '/x?token=a#top', `/x?token=${MASK}#top`],
    ['an undecodable name', '/x?%E0%A4%A=1&token=t', `/x?%E0%A4%A=1&token=${MASK}`],
  ])('%s', (_name, address, expected) => {
    // Compares the whole address, so parameter order, the fragment and harmless values such as
    // `uid=7` must survive exactly.
    expect(maskUrl(address)).toBe(expected);
  });
});

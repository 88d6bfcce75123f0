/*
 * Plays the client of the identity gateway: it uploads card photos, seals and signs a request,
 * posts it and opens the sealed reply. The cipher and the signature are built here without the
 * server's helpers, so both sides must agree on the protocol itself. The refusal cases start from
 * a valid card or request and spoil one thing, then check the code. The last tests cover who owns
 * the photos and who may fetch them.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { call, shop } from '../testClient.ts';

const KEY = 'K3yOfTheDemoGatewayForTests00042';
const APP_ID = '8800000000000000001';
const GATEWAY = '/gateway/api/open-api/request';
const newcomer = '13900139000';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

type Demo = Awaited<ReturnType<typeof shop>>;

// the app's side of the protocol, written out here on its own
const aes = (key: string) => [Buffer.from(key), Buffer.from(key.slice(0, 16))] as const;
/**
 * Encrypts the JSON text with AES-256-CBC and returns it as base64. The 32 characters of the key
 * are the cipher key, and its first 16 serve as the IV, so no IV travels with the message.
 */
function seal(value: unknown, key = KEY): string {
  const c = createCipheriv('aes-256-cbc', ...aes(key));
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}
/**
 * Reverses seal, and needs the same key because the IV comes from it too.
 */
function open(data: string, key = KEY): unknown {
  const d = createDecipheriv('aes-256-cbc', ...aes(key));
  return JSON.parse(Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8'));
}
function signed(
  payload: unknown,
  {
    key = KEY,
    appId = APP_ID,
    seconds = Math.trunc((Date.now() - 1000) / 1000),
    method = 'CREDIT_USER_OCR',
  } = {},
) {
  // A string goes out as it is, which lets a case send correctly signed data that was never
  // encrypted; anything else is sealed first.
  const data = typeof payload === 'string' ? payload : seal(payload, key);
  // The order of the fields is part of the signature, and the key follows the timestamp without a
  // separator. Any change to this text gives another MD5 digest, and the server answers 40002.
  const source = `appId=${appId}&data=${data}&method=${method}&timestamp=${seconds}${key}`;
  return { appId, data, method, timestamp: seconds, sign: createHash('md5').update(source).digest('hex') };
}

/**
 * The token decides who owns the photo; by default that is the shopper of the shop passed in.
 */
async function upload(s: Demo, token = s.token): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([PNG]), 'card.png');
  const res = await s.app.request('/api/upload/image', {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { url: string } }).data.url;
}

async function demo(settings = {}) {
  // The settings are spread last, so a test can override the key, even with undefined.
  const s = await shop(newcomer, { gatewayKey: KEY, ...settings });
  // The same bytes are uploaded twice to get two addresses, as one address for both sides is
  // refused with 40005.
  const [face, back] = [await upload(s), await upload(s)];
  const card = { realName: '周明远', idCard: '330106199203152137', cardImgFace: face, cardImgBack: back };
  const gateway = async (body: unknown) => (await call(s.app, GATEWAY, { body })).json() as any;
  return { ...s, face, back, card, gateway };
}

describe('the identity gateway', () => {
  it('reads the card of a signed request and answers the result sealed with the same key', async () => {
    const { card, gateway } = await demo();
    const reply = await gateway(signed(card));
    expect(reply).toMatchObject({ code: '200', msg: '识别成功' });
    // The birth date can be checked against the number: 330106 19920315 2137 holds 1992-03-15, and
    // both validity dates share its month and day.
    expect(open(reply.data.data)).toEqual({
      ...card,
      gender: '男',
      nation: '汉',
      birthDate: '1992-03-15',
      validDate: expect.stringMatching(/^\d{4}\.03\.15_\d{4}\.03\.15$/),
      address: expect.stringMatching(/^浙江省杭州市西湖区/),
      signPublic: '西湖区公安局',
    });
  });

  // Each row builds a request body from the valid card. The two sign cases give 40002 from
  // opposite sides: one replaces the sign, the other the data under an unchanged sign. The
  // timestamps lie 360 seconds off in either direction, and the one sent as text fails on its type
  // with 40000.
  it.each<[string, (card: Record<string, unknown>) => unknown, string]>([
    ['another app id', (card) => signed(card, { appId: '1234567890123456789' }), '40001'],
    [
      'a sign made with another key',
      (card) => ({ ...signed(card), sign: signed(card, { key: 'x'.repeat(32) }).sign }),
      '40002',
    ],
    [
      'a sign of other data',
      (card) => ({ ...signed(card), data: seal({ ...card, realName: '李四' }) }),
      '40002',
    ],
    [
      'a timestamp six minutes behind',
      (card) => signed(card, { seconds: Math.trunc(Date.now() / 1000) - 360 }),
      '40003',
    ],
    [
      'a timestamp six minutes ahead',
      (card) => signed(card, { seconds: Math.trunc(Date.now() / 1000) + 360 }),
      '40003',
    ],
    [
      'a timestamp as text',
      (card) => ({ ...signed(card), timestamp: String(signed(card).timestamp) }),
      '40000',
    ],
    ['data that is no ciphertext of the key', () => signed('bm90IGEgY2lwaGVydGV4dA=='), '40004'],
    ['another method', (card) => signed(card, { method: 'CREDIT_USER_FACE' }), '40007'],
    [
      'a photo that is no upload of ours',
      (card) => signed({ ...card, cardImgFace: 'https://elsewhere.example.com/a.png' }),
      '40005',
    ],
    ['a missing photo', (card) => signed({ ...card, cardImgBack: null }), '40005'],
    ['one photo for both sides', (card) => signed({ ...card, cardImgBack: card.cardImgFace }), '40005'],
    [
      'a number whose check digit is wrong',
      (card) => signed({ ...card, idCard: '330106199203152138' }),
      '40006',
    ],
    [
      'a number of a day that never was',
      (card) => signed({ ...card, idCard: '33010619920230213X' }),
      '40006',
    ],
    ['a body that is no object', () => [1], '40000'],
  ])('%s: code %s', async (_name, build, code) => {
    const { card, gateway } = await demo();
    const reply = await gateway(build(card));
    expect(reply).toMatchObject({ code, data: null });
    expect(reply.msg).toEqual(expect.any(String));
  });

  it("refuses another shopper's photos as unknown", async () => {
    const s = await demo();
    // The second photo is uploaded with the session of another shopper, while the first still
    // belongs to the newcomer. One foreign photo is enough for the refusal.
    const other = await upload(
      s,
      (await call(s.app, '/__test/session', { body: { phone: '13800138000' } })).json().data.token,
    );
    expect((await s.gateway(signed({ ...s.card, cardImgBack: other }))).code).toBe('40005');
  });

  it('without a key of its own it refuses everything', async () => {
    // The test still signs with its own KEY; only the server lacks one, hence 50001 and not a
    // signature error.
    const { card, gateway } = await demo({ gatewayKey: undefined });
    expect((await gateway(signed(card))).code).toBe('50001');
  });

  it('once read, the photos are served only to their owner', async () => {
    const s = await demo();
    const path = new URL(s.face).pathname;
    // Before the card is read, the photo is served even without a token. This first fetch shows
    // that the 404 below comes from the reading and not from a wrong path.
    expect((await call(s.app, path)).http).toBe(200);
    await s.gateway(signed(s.card));
    expect((await call(s.app, path)).http).toBe(404);
    const member = (await call(s.app, '/__test/session', { body: { phone: '13800138000' } })).json().data
      .token;
    // Another shopper gets the same 404 as a guest, so the answer does not reveal that the photo
    // exists.
    expect((await call(s.app, path, { token: member })).http).toBe(404);
    expect((await call(s.app, path, { token: s.token })).http).toBe(200);
  });
});

/*
 * Checks the identity gateway's signed request and its encrypted reply, with node:crypto as a
 * second implementation beside the app's cipher. What the app enciphers is opened by
 * `nodeDecrypt`, and what it must open is sealed by `nodeSeal`, so an error made alike in both
 * directions of the app's code still shows. The first two groups call the functions directly with
 * a key of their own. The last goes through HTTP and takes its key from `config`, which is changed
 * for the test and put back afterwards.
 */
import { HttpResponse } from 'msw';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../common/http/BaseResponse';
import { config } from '../config';
import { captureLog, recordRequests, reply, startMsw } from '../test/msw';
import { gatewayApi, gatewayBody, gatewayTimestamp, readOcrReply, signSource } from './gateway';

startMsw();

/**
 * 32 letters and digits: 32 bytes in UTF-8, as AES-256 needs, and a form that `gatewayKeys`
 * accepts.
 */
const KEY = 'K3yOfTheDemoGatewayForTests00042';
const keys = { appId: '8800000000000000001', key: KEY };
const GATEWAY = '/gateway/api/open-api/request';
const request = {
  realName: '周明远',
  idCard: '330106199203152137',
  cardImgFace: 'https://x.example.com/a.png',
  cardImgBack: 'https://x.example.com/b.png,https://x.example.com/c.png',
};

// worked out once with node:crypto (AES-256-CBC, MD5), not with the app's code
const VECTOR = {
  appId: '8800000000000000001',
  data:
    '2nJg6PD2QNtElHvgbPC37TPFTEa5rlKuqoQNAeACOxOGeKq80Vr3veZ1jKzPpXMA9qHCth7UHydoMIGyl/VMSZ31ZkoTiE4Skvf7SYN/' +
    's8xDL7gnVenHa8Hutbabcr0QhzXrty6m95lPjAdC+BZhxq2A7bxYWPr3TYL1teePImASikas4vU8vn1WyK5fH+8c71wTyMU1EHBp' +
    'P0/+1+U7dioHSKmLxDtKWjnfbGbfG1E=',
  method: 'CREDIT_USER_OCR',
  timestamp: 1699999999,
  sign: 'a3c661d35ad8dc92910fee788764cd24',
};

/**
 * The key and the IV, which is the key's first 16 characters. The tuple type lets both be spread
 * into the cipher calls.
 */
const nodeCipher = (key = KEY) => [Buffer.from(key), Buffer.from(key.slice(0, 16))] as const;
function nodeDecrypt(data: string, key = KEY): string {
  const d = createDecipheriv('aes-256-cbc', ...nodeCipher(key));
  return Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8');
}
/**
 * Text is sealed as it stands, so a test can seal content that is no JSON object; other values are
 * serialised first.
 */
function nodeSeal(value: unknown, key = KEY): string {
  const c = createCipheriv('aes-256-cbc', ...nodeCipher(key));
  return Buffer.concat([
    c.update(typeof value === 'string' ? value : JSON.stringify(value)),
    c.final(),
  ]).toString('base64');
}

const OCR = {
  ...request,
  gender: '男',
  nation: '汉',
  validDate: '2018.03.15_2038.03.15',
  birthDate: '1992-03-15',
  address: '浙江省杭州市西湖区文三路1号',
  signPublic: '西湖区公安局',
};

/**
 * Taken when the module loads, before a test calls `buildWith`, so `afterEach` has the first
 * values to restore.
 */
const built = { key: config.gatewayKey, appId: config.gatewayAppId };
/**
 * Changes the shared `config` in place, which is enough because `gatewayKeys` reads it anew on
 * each call.
 */
function buildWith(key: string, appId = keys.appId): void {
  Object.assign(config, { gatewayKey: key, gatewayAppId: appId });
}
afterEach(() => {
  Object.assign(config, { gatewayKey: built.key, gatewayAppId: built.appId });
  vi.restoreAllMocks();
});

describe('the gateway body', () => {
  // A fixed vector works because the IV comes from the key and is not random: the same request,
  // key and time give the same body.
  it('matches the fixed vector: members in order, AES-256-CBC of the UTF-8 JSON, MD5 of the sign source', () => {
    const body = gatewayBody(request, keys, 1_700_000_000_500);
    expect(body).toEqual(VECTOR);
    // `toEqual` ignores the order of members, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['appId', 'data', 'method', 'timestamp', 'sign']);
    // the name travels as UTF-8, not as \u escapes
    expect(nodeDecrypt(body.data)).toBe(
      '{"realName":"周明远","idCard":"330106199203152137","cardImgFace":"https://x.example.com/a.png",' +
        '"cardImgBack":"https://x.example.com/b.png,https://x.example.com/c.png"}',
    );
  });

  // The padding adds 1 to 16 bytes: 65 bytes take 15 to reach 80, and 80 take a full 16 to reach
  // 96. Counting characters would make the second plaintext 70 long and give 80, so this row
  // proves that bytes are counted.
  it.each([
    // 65 bytes of plaintext
    ['', 80],
    // five Chinese characters are 15 bytes: 80 bytes of plaintext, a whole block of padding more
    ['周明远林禾', 96],
  ])(
    'pads the UTF-8 bytes to the next multiple of 16 above them: name %j gives %s bytes',
    (realName, size) => {
      const body = gatewayBody({ realName, idCard: '', cardImgFace: null, cardImgBack: null }, keys, 0);
      expect(nodeDecrypt(body.data)).toBe(
        `{"realName":"${realName}","idCard":"","cardImgFace":null,"cardImgBack":null}`,
      );
      expect(Buffer.from(body.data, 'base64')).toHaveLength(size);
    },
  );

  // One second is taken off first, then the fraction is cut: 1_700_000_001_999 becomes
  // 1_700_000_000.999 and then 1_700_000_000, where rounding would give one more.
  it.each([
    [1_700_000_000_500, 1_699_999_999],
    [1_700_000_001_000, 1_700_000_000],
    [1_700_000_001_999, 1_700_000_000],
  ])('at %s ms the timestamp is %s', (now, seconds) => {
    expect(gatewayTimestamp(now)).toBe(seconds);
  });

  it('signs in body order, the Base64 unchanged, the key after the last value without "&"', () => {
    expect(signSource({ appId: '1', data: 'a+b=', method: 'M', timestamp: 7 }, 'KEY')).toBe(
      'appId=1&data=a+b=&method=M&timestamp=7KEY',
    );
  });
});

describe('the gateway reply', () => {
  // Builds the response straight from a body, so `readOcrReply` runs without HTTP.
  const replied = (body: Record<string, unknown>) => BaseResponse.fromJson(body, body);

  it.each<[string, Record<string, unknown>]>([
    ['the text "200"', { code: '200', msg: 'ok', data: { data: nodeSeal(OCR) } }],
    ['the number 200', { code: 200, data: { data: nodeSeal(OCR) } }],
  ])('%s is a success; the result is decrypted with the same key', (_name, body) => {
    expect(readOcrReply(replied(body), KEY)).toMatchObject({ ok: true, data: OCR });
  });

  // The first three rows fail on `code` before anything is decrypted; a status of 200 with a
  // well-sealed result does not help. The others have the right code but no readable result:
  // nothing sealed, a character outside Base64, a wrong key whose error `openReply` catches, and a
  // list where a map is needed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a code "0"', { code: '0', msg: '签名错误' }, '签名错误'],
    ['no code', { status: 200, msg: 'x', data: { data: nodeSeal(OCR) } }, 'x'],
    ['a failure without a message', { code: '40002' }, '请求失败'],
    ['a success without "data"."data"', { code: '200', data: {} }, '身份证识别结果无法读取，请重试'],
    ['a success that is no Base64', { code: '200', data: { data: '%%%' } }, '身份证识别结果无法读取，请重试'],
    [
      'a success sealed with another key',
      { code: '200', data: { data: nodeSeal(OCR, 'Z'.repeat(32)) } },
      '身份证识别结果无法读取，请重试',
    ],
    [
      'a success that is no JSON object',
      { code: '200', data: { data: nodeSeal('[1,2]') } },
      '身份证识别结果无法读取，请重试',
    ],
  ])('%s is a failure: %s', (_name, body, msg) => {
    expect(readOcrReply(replied(body), KEY)).toEqual({ ok: false, msg });
  });

  it('a transport failure is a failure with its message', () => {
    expect(readOcrReply(BaseResponse.failure('Network Error', '网络连接失败'), KEY)).toEqual({
      ok: false,
      msg: '网络连接失败',
    });
  });
});

describe('gatewayApi.ocr', () => {
  it('posts the signed body and logs neither the key, the sign source, the name nor the number', async () => {
    buildWith(KEY);
    reply('post', GATEWAY, () => HttpResponse.json({ code: '200', data: { data: nodeSeal(OCR) } }));
    const log = captureLog();
    const sent = recordRequests();
    // The fixed time makes the body that is sent equal to `VECTOR`, timestamp and signature
    // included.
    const r = await gatewayApi.ocr(request, 1_700_000_000_500);
    expect(r).toMatchObject({ ok: true, data: OCR });
    expect(JSON.parse(await sent[0].text())).toEqual(VECTOR);
    const printed = log.join('\n');
    // Proves that the request was logged at all; with an empty log the checks below would pass
    // without meaning anything.
    expect(printed).toContain('网络请求');
    // The timestamp is searched for in its key=value form, which belongs to the sign source; the
    // JSON body writes it differently.
    for (const secret of [KEY, 'timestamp=1699999999', '周明远', '330106199203152137']) {
      expect(printed, secret).not.toContain(secret);
    }
  });

  it('a build without a usable key sends nothing', async () => {
    // Five characters fail the 32-character test in `gatewayKeys`, so `ocr` returns before it
    // builds a body.
    buildWith('short');
    const sent = recordRequests();
    expect(await gatewayApi.ocr(request)).toEqual({ ok: false, msg: '实名认证服务暂不可用' });
    expect(sent).toHaveLength(0);
  });
});

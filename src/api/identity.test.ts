/*
 * Checks the two identity calls: reading the stored identity and applying with an OCR result. The
 * two differ on data that is no map. info still succeeds, with result false and every field empty,
 * while apply fails, since its reply decides whether a face check follows. The reply is set before
 * each call, and the two fixtures, EMPTY and ocr, are shared by the cases that need them.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { identityApi } from './identity';

startMsw();

/**
 * What an identity without any data reads as: every field is present as an empty text. Cases
 * spread it first and then their own fields, so the later keys win and only the fields they name
 * differ from ''.
 */
const EMPTY = {
  real_name: '',
  id_card: '',
  card_img_face: '',
  card_img_back: '',
  gender: '',
  nation: '',
  valid_date: '',
  birth_date: '',
  address: '',
  sign_public: '',
};

describe('identityApi.info', () => {
  it('sends a GET without parameters', async () => {
    replyEnvelope('get', '/api/user_identity/info', null);
    expect(await sentBy(() => identityApi.info())).toEqual({
      method: 'GET',
      path: '/api/user_identity/info',
      query: {},
      body: null,
    });
  });

  // Columns are the case name, the raw data and the record expected from it. In the first case the
  // number given as valid_date has to come back as text, and the six fields that the reply leaves
  // out as ''.
  it.each<[string, unknown, object]>([
    [
      'a verified shopper',
      {
        result: true,
        identity: {
          real_name: '林禾',
          id_card: '330106********2316',
          card_img_face: 'f',
          valid_date: 20360301,
        },
      },
      {
        result: true,
        identity: {
          ...EMPTY,
          real_name: '林禾',
          id_card: '330106********2316',
          card_img_face: 'f',
          valid_date: '20360301',
        },
      },
    ],
    // only the JSON true verifies
    [
      'a result of 1',
      { result: 1, identity: { real_name: '林禾' } },
      { result: false, identity: { ...EMPTY, real_name: '林禾' } },
    ],
    ['no identity', { result: false, identity: null }, { result: false, identity: EMPTY }],
    ['data that is no map', [true], { result: false, identity: EMPTY }],
  ])('%s', async (_name, data, expected) => {
    replyEnvelope('get', '/api/user_identity/info', data);
    const r = await identityApi.info();
    expect(r.ok && r.data).toEqual(expected);
  });
});

describe('identityApi.apply', () => {
  // Uses the OCR result's own camel-case keys; applyBody maps each of them to the snake-case key
  // the request carries, so a new field needs an entry here and in the list expected below.
  const ocr = {
    realName: '周明远',
    idCard: '330106199203152137',
    cardImgFace: 'https://x/a.png',
    cardImgBack: 'https://x/b.png',
    gender: '男',
    nation: '汉',
    validDate: '2018.03.15_2038.03.15',
    birthDate: '1992-03-15',
    address: '浙江省杭州市西湖区',
    signPublic: '西湖区公安局',
  };

  it('posts the OCR result under the identity keys, in their order, as the JSON body', async () => {
    replyEnvelope('post', '/api/user_identity/apply', { doFace: false });
    const sent = await sentBy(() => identityApi.apply(ocr));
    expect(sent).toMatchObject({ method: 'POST', path: '/api/user_identity/apply', query: {} });
    // Compares entries rather than the object, because toEqual ignores key order on objects but
    // not the order of an array. This is what pins the order taken from IDENTITY_KEYS.
    expect(Object.entries(sent.body as object)).toEqual([
      ['real_name', '周明远'],
      ['id_card', '330106199203152137'],
      ['card_img_face', 'https://x/a.png'],
      ['card_img_back', 'https://x/b.png'],
      ['gender', '男'],
      ['nation', '汉'],
      ['valid_date', '2018.03.15_2038.03.15'],
      ['birth_date', '1992-03-15'],
      ['address', '浙江省杭州市西湖区'],
      ['sign_public', '西湖区公安局'],
    ]);
  });

  // An expected undefined stands for a failed result. The text 'true' is not the JSON true, so
  // doFace reads false, yet faceUrl is still passed on as it came.
  it.each<[string, unknown, object | undefined]>([
    [
      'a face check',
      { doFace: true, faceUrl: 'https://face/x' },
      { doFace: true, faceUrl: 'https://face/x' },
    ],
    ['"true" as a text asks for none', { doFace: 'true', faceUrl: 'u' }, { doFace: false, faceUrl: 'u' }],
    ['no data map is unreadable', null, undefined],
  ])('%s', async (_name, data, expected) => {
    replyEnvelope('post', '/api/user_identity/apply', data);
    const r = await identityApi.apply(ocr);
    expect(r.ok ? r.data : undefined).toEqual(expected);
  });
});

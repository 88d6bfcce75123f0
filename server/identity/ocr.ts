// The gateway's simulated OCR of an identity card: the two photos must be pictures a shopper
// uploaded to the demo, and the card "shows" the typed name and number. What the number encodes
// (region, birth date, sex) is read from it; the rest is made up from it. The result is remembered
// for the photos' owner, so the identity apply can be held against it.
import { areaList } from '@vant/area-data';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';
import { keepPrivate, pictureNameOf, pictureOwner } from '../upload/upload.ts';
import type { OcrResult } from '../../src/api/records/gateway.ts';
import { GatewayCode, GatewayError } from './gateway.ts';

/** The payload of a "CREDIT_USER_OCR" request. */
export interface OcrRequest {
  realName: string;
  idCard: string;
  cardImgFace: string;
  cardImgBack: string;
}

/** What the OCR reads from the card, every value a text: the app's own record of it. */
export type { OcrResult };

/** How long a recognised card may be applied with. */
export const RECOGNISED_TTL_MS = 30 * 60 * 1000;

const recognised = perShopper<{ last: { result: OcrResult; at: number } | null }>('identity-ocr', () => ({
  last: null,
}));

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** The birth date of a valid 18-character number (GB 11643 check digit), or undefined. */
export function birthOfIdCard(idCard: string, now = Date.now()): Date | undefined {
  if (!/^\d{17}[\dX]$/.test(idCard)) return undefined;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(idCard[i]), 0);
  if (CHECK_DIGITS[sum % 11] !== idCard[17]) return undefined;
  const [y, m, d] = [idCard.slice(6, 10), idCard.slice(10, 12), idCard.slice(12, 14)].map(Number);
  const birth = new Date(Date.UTC(y, m - 1, d));
  const real = birth.getUTCFullYear() === y && birth.getUTCMonth() === m - 1 && birth.getUTCDate() === d;
  return real && y >= 1900 && birth.getTime() <= now ? birth : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dotted = (y: number, m: number, d: number) => `${y}.${pad(m)}.${pad(d)}`;

function text(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') throw new GatewayError(GatewayCode.badRequest, `缺少 ${key}`);
  return value;
}

export function readOcrRequest(payload: unknown): OcrRequest {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new GatewayError(GatewayCode.badRequest, '请求数据格式错误');
  }
  const p = payload as Record<string, unknown>;
  // a photo the app had not uploaded arrives as null
  for (const key of ['cardImgFace', 'cardImgBack']) {
    if (p[key] === null || p[key] === '')
      throw new GatewayError(GatewayCode.unknownPhoto, '请上传身份证照片');
  }
  return {
    realName: text(p, 'realName'),
    idCard: text(p, 'idCard'),
    cardImgFace: text(p, 'cardImgFace'),
    cardImgBack: text(p, 'cardImgBack'),
  };
}

/** The owner of every picture of one photo field ("a,b" for several), when it is one shopper. */
function photoOwner(state: DemoState, field: string): { uid: number; names: string[] } {
  const names = field.split(',').map((address) => pictureNameOf(address.trim()));
  const owners = new Set(names.map((name) => (name === undefined ? undefined : pictureOwner(state, name))));
  const [uid] = owners;
  if (owners.size !== 1 || uid === undefined) {
    throw new GatewayError(GatewayCode.unknownPhoto, '证件照片无法识别，请重新上传');
  }
  return { uid, names: names as string[] };
}

function region(idCard: string): { address: string; authority: string } {
  const code = idCard.slice(0, 6);
  const province = areaList.province_list[`${code.slice(0, 2)}0000`] ?? '';
  const city = areaList.city_list[`${code.slice(0, 4)}00`] ?? '';
  const county = areaList.county_list[code] ?? '';
  const street = `文三路${(Number(idCard.slice(14, 17)) % 300) + 1}号`;
  return {
    address: `${province}${city === province ? '' : city}${county}${street}`,
    authority: `${county || city || province}公安局`,
  };
}

/** Reads the card of a request; throws the gateway's codes for photos or numbers it cannot read. */
export function recogniseCard(
  state: DemoState,
  request: OcrRequest,
  now = Date.now(),
): { uid: number; result: OcrResult } {
  const face = photoOwner(state, request.cardImgFace);
  const back = photoOwner(state, request.cardImgBack);
  if (face.uid !== back.uid) throw new GatewayError(GatewayCode.unknownPhoto, '证件照片无法识别，请重新上传');
  if (face.names.some((name) => back.names.includes(name))) {
    throw new GatewayError(GatewayCode.unknownPhoto, '人像面与国徽面不能是同一张照片');
  }
  const name = request.realName.trim();
  if (name === '' || [...name].length > 30 || name !== request.realName) {
    throw new GatewayError(GatewayCode.unreadableCard, '姓名与证件不符');
  }
  const birth = birthOfIdCard(request.idCard, now);
  if (!birth) throw new GatewayError(GatewayCode.unreadableCard, '身份证号码无法识别');

  const [y, m, d] = [birth.getUTCFullYear(), birth.getUTCMonth() + 1, birth.getUTCDate()];
  const issued = Math.min(
    new Date(now).getUTCFullYear(),
    y + 18 + (Number(request.idCard.slice(14, 16)) % 8),
  );
  const { address, authority } = region(request.idCard);
  const result: OcrResult = {
    realName: request.realName,
    idCard: request.idCard,
    cardImgFace: request.cardImgFace,
    cardImgBack: request.cardImgBack,
    gender: Number(request.idCard[16]) % 2 === 1 ? '男' : '女',
    nation: '汉',
    validDate: `${dotted(issued, m, d)}_${dotted(issued + 20, m, d)}`,
    birthDate: `${y}-${pad(m)}-${pad(d)}`,
    address,
    signPublic: authority,
  };
  // from now on these are identity photos
  for (const picture of [...face.names, ...back.names]) keepPrivate(state, face.uid, picture);
  recognised.of(state, face.uid).last = { result, at: now };
  return { uid: face.uid, result };
}

/** What the gateway last read for the shopper, while it is fresh. */
export function recognisedFor(state: DemoState, uid: number, now = Date.now()): OcrResult | undefined {
  const last = recognised.of(state, uid).last;
  return last && now - last.at < RECOGNISED_TTL_MS ? last.result : undefined;
}

export function forgetRecognised(state: DemoState, uid: number): void {
  recognised.of(state, uid).last = null;
}

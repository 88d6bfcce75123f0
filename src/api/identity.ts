import { httpManager } from '../common/http/HttpManager';
import { request, type ApiResult } from './result';
import {
  IDENTITY_KEYS,
  readIdentityApplyReply,
  readIdentityRecord,
  type IdentityApplyReply,
  type IdentityFields,
  type IdentityRecord,
} from './records/identity';
import type { OcrResult } from './records/gateway';

export type {
  IdentityApplyReply,
  IdentityFields,
  IdentityRecord,
  VerifiedIdentity,
} from './records/identity';

/** Which OCR result key fills each identity field. */
const FROM_OCR: Record<keyof IdentityFields, keyof OcrResult> = {
  real_name: 'realName',
  id_card: 'idCard',
  card_img_face: 'cardImgFace',
  card_img_back: 'cardImgBack',
  gender: 'gender',
  nation: 'nation',
  valid_date: 'validDate',
  birth_date: 'birthDate',
  address: 'address',
  sign_public: 'signPublic',
};

/** The apply's body: the identity fields in their order, each copied from the OCR result. */
export function applyBody(ocr: OcrResult): IdentityFields {
  return Object.fromEntries(
    IDENTITY_KEYS.map((key) => [key, ocr[FROM_OCR[key]]]),
  ) as unknown as IdentityFields;
}

/** The shopper's verified identity. */
export const identityApi = {
  /** GET "/api/user_identity/info", without parameters. */
  info(): Promise<ApiResult<IdentityRecord>> {
    return request(httpManager.get('/api/user_identity/info'), readIdentityRecord);
  },

  /** POST "/api/user_identity/apply" of what the gateway read, as the JSON body. */
  apply(ocr: OcrResult): Promise<ApiResult<IdentityApplyReply>> {
    return request(
      httpManager.post('/api/user_identity/apply', { params: { ...applyBody(ocr) } }),
      readIdentityApplyReply,
    );
  },
};

import { map, text } from '../../common/http/read';

// The identity gateway's OCR: what the page sends and what the card was read as.

/** The plaintext of a "CREDIT_USER_OCR" request, in the order it is written. */
export interface OcrRequest {
  realName: string;
  idCard: string;
  /** The uploaded photo's addresses joined by ","; null while there is none. */
  cardImgFace: string | null;
  cardImgBack: string | null;
}

/** The OCR result: every key a text, "" when the gateway left it out. */
export interface OcrResult {
  realName: string;
  idCard: string;
  cardImgFace: string;
  cardImgBack: string;
  gender: string;
  nation: string;
  validDate: string;
  birthDate: string;
  address: string;
  signPublic: string;
}

const OCR_KEYS = [
  'realName',
  'idCard',
  'cardImgFace',
  'cardImgBack',
  'gender',
  'nation',
  'validDate',
  'birthDate',
  'address',
  'signPublic',
] as const satisfies readonly (keyof OcrResult)[];

/** A decrypted result must be a JSON object; its keys read as texts. */
export function readOcrResult(value: unknown): OcrResult | undefined {
  const result = map(value);
  if (!result) return undefined;
  return Object.fromEntries(OCR_KEYS.map((key) => [key, text(result[key]) ?? ''])) as unknown as OcrResult;
}

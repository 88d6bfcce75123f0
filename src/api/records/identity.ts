import { map, text } from '../../common/http/read';

// The identity record of "/api/user_identity/info": card binding, identity verification, the
// member centre and the account centre read it.

/** The identity's fields as the apply filled them ("" when absent). */
export interface IdentityFields {
  real_name: string;
  id_card: string;
  gender: string;
  nation: string;
  /** Start and end dates joined by "_". */
  valid_date: string;
  birth_date: string;
  address: string;
  sign_public: string;
  /** The photo addresses, several joined by ",". */
  card_img_face: string;
  card_img_back: string;
}

export interface IdentityRecord {
  /** True only for the JSON true: the shopper's identity is verified. */
  result: boolean;
  identity: IdentityFields;
}

export const IDENTITY_KEYS = [
  'real_name',
  'id_card',
  'card_img_face',
  'card_img_back',
  'gender',
  'nation',
  'valid_date',
  'birth_date',
  'address',
  'sign_public',
] as const satisfies readonly (keyof IdentityFields)[];

/** Any data reads: without a JSON true "result" the shopper is not verified. */
export function readIdentityRecord(data: unknown): IdentityRecord {
  const record = map(data) ?? {};
  const identity = map(record.identity) ?? {};
  return {
    result: record.result === true,
    identity: Object.fromEntries(
      IDENTITY_KEYS.map((key) => [key, text(identity[key]) ?? '']),
    ) as unknown as IdentityFields,
  };
}

/** The apply's answer: whether the face check is asked for, and where it runs. */
export interface IdentityApplyReply {
  /** Only the JSON true asks for it ("true" as a text does not). */
  doFace: boolean;
  faceUrl: string;
}

/** The apply's data must be a map. */
export function readIdentityApplyReply(data: unknown): IdentityApplyReply | undefined {
  const reply = map(data);
  if (!reply) return undefined;
  return { doFace: reply.doFace === true, faceUrl: text(reply.faceUrl) ?? '' };
}

/** The verified identity as the account centre's view reads it. */
export type VerifiedIdentity = IdentityFields;

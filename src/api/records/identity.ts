import { map, text } from '../../common/http/read';

// The identity record of "/api/user_identity/info": card binding, membership, identity
// verification and the verified identity view of the account centre.

/** The identity card as the back end holds it, every key a text ("" when absent). */
export interface VerifiedIdentity {
  real_name: string;
  id_card: string;
  gender: string;
  nation: string;
  valid_date: string;
  address: string;
  sign_public: string;
  birth_date: string;
}

export interface IdentityRecord {
  /** True only for the JSON true: the shopper's identity is verified. */
  result: boolean;
  identity: VerifiedIdentity;
}

const IDENTITY_KEYS = [
  'real_name',
  'id_card',
  'gender',
  'nation',
  'valid_date',
  'address',
  'sign_public',
  'birth_date',
] as const satisfies readonly (keyof VerifiedIdentity)[];

/** Any data reads: without a JSON true "result" the shopper is not verified. */
export function readIdentityRecord(data: unknown): IdentityRecord {
  const record = map(data) ?? {};
  const identity = map(record.identity) ?? {};
  const card = {} as VerifiedIdentity;
  for (const key of IDENTITY_KEYS) card[key] = text(identity[key]) ?? '';
  return { result: record.result === true, identity: card };
}

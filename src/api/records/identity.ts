import { map, text } from '../../common/http/read';

// The identity record of "/api/user_identity/info": card binding now, membership, identity
// verification and the account centre later.

export interface IdentityRecord {
  /** True only for the JSON true: the shopper's identity is verified. */
  result: boolean;
  /** The verified name and identity-card number ("" when absent). */
  identity: { real_name: string; id_card: string };
}

/** Any data reads: without a JSON true "result" the shopper is not verified. */
export function readIdentityRecord(data: unknown): IdentityRecord {
  const record = map(data) ?? {};
  const identity = map(record.identity) ?? {};
  return {
    result: record.result === true,
    identity: { real_name: text(identity.real_name) ?? '', id_card: text(identity.id_card) ?? '' },
  };
}

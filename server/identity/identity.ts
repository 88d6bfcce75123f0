// The shopper's verified identity: the one place that says whether a shopper is verified. Card
// binding reads it; identity verification writes it through `verifyIdentity` once the face check
// has passed.
import { perShopper } from '../store.ts';
import { readSeed, type DemoState, type UserProfile } from '../state.ts';
import { ownerPhotoAddress } from '../upload/upload.ts';

/** What the card showed beside the name and number, as the identity record names it. */
export interface IdentityDetails {
  gender: string;
  nation: string;
  valid_date: string;
  birth_date: string;
  address: string;
  sign_public: string;
  /** The photo addresses as the shopper's app sent them ("a,b" for several). */
  card_img_face: string;
  card_img_back: string;
}

/** A shopper's identity as the demo keeps it. */
export interface Identity {
  verified: boolean;
  real_name: string;
  /** The identity-card number as the provider confirmed it. */
  id_card: string;
  /** Set by identity verification; the seeded member has none. */
  details?: IdentityDetails;
}

/** The data of GET /api/user_identity/info. */
export interface IdentityRecord {
  /** The JSON true only for a verified shopper. */
  result: boolean;
  /** The verified name and number (and what else the card showed); null until verified. */
  identity: ({ real_name: string; id_card: string } & Partial<IdentityDetails>) | null;
}

const unverified = (): Identity => ({ verified: false, real_name: '', id_card: '' });

// the seeded user records say who starts verified (13800138000 does, 13900139000 does not)
function seedIdentity(uid: number): Identity {
  const profile = readSeed<UserProfile[]>('users').find((p) => p.uid === uid);
  if (!profile || profile.is_identitied !== 1) return unverified();
  return { verified: true, real_name: profile.real_name, id_card: profile.card_id };
}

export const identities = perShopper<Identity>('identity', seedIdentity);

export function isIdentityVerified(state: DemoState, uid: number): boolean {
  return identities.of(state, uid).verified;
}

/** The record for its owner: the photos at addresses only the owner's app can fetch for a while. */
export function identityRecord(state: DemoState, uid: number, now = Date.now()): IdentityRecord {
  const { verified, real_name, id_card, details } = identities.of(state, uid);
  if (!verified) return { result: false, identity: null };
  if (!details) return { result: true, identity: { real_name, id_card } };
  const photos = (field: string) =>
    field
      .split(',')
      .map((address) => ownerPhotoAddress(state, uid, address, now))
      .join(',');
  return {
    result: true,
    identity: {
      real_name,
      id_card,
      ...details,
      card_img_face: photos(details.card_img_face),
      card_img_back: photos(details.card_img_back),
    },
  };
}

/** Records a verified identity (the identity check, once it has passed). */
export function verifyIdentity(
  state: DemoState,
  uid: number,
  who: { real_name: string; id_card: string },
  details?: IdentityDetails,
): void {
  Object.assign(identities.of(state, uid), { verified: true, ...who, details });
}

/** The user record's identity keys, as this store has them. */
export function profileIdentity(
  state: DemoState,
  uid: number,
): Pick<UserProfile, 'is_identitied' | 'real_name' | 'card_id'> {
  const { verified, real_name, id_card } = identities.of(state, uid);
  return { is_identitied: verified ? 1 : 0, real_name, card_id: id_card };
}

// The shopper's verified identity: the one place that says whether a shopper is verified. Card
// binding reads it; identity verification writes it through `verifyIdentity` once the face check
// has passed.
import type { VerifiedIdentity } from '../../src/api/records/identity.ts';
import { perShopper } from '../store.ts';
import { readSeed, type DemoState, type UserProfile } from '../state.ts';
import { ownerPhotoAddress } from '../upload/upload.ts';

/**
 * What the identity card says besides name and number, as the OCR read it (valid_date
 * "start_end"), and the photo addresses as the shopper's app sent them ("a,b" for several).
 */
export type IdentityCard = Omit<VerifiedIdentity, 'real_name' | 'id_card'>;

/** A shopper's identity as the demo keeps it. */
export interface Identity {
  verified: boolean;
  real_name: string;
  /** The identity-card number as the provider confirmed it. */
  id_card: string;
  card: IdentityCard;
}

/** The data of GET /api/user_identity/info. */
export interface IdentityRecord {
  /** The JSON true only for a verified shopper. */
  result: boolean;
  /** The verified card as the view shows it; null until verified. */
  identity: VerifiedIdentity | null;
}

const blankCard = (): IdentityCard => ({
  gender: '',
  nation: '',
  valid_date: '',
  address: '',
  sign_public: '',
  birth_date: '',
  card_img_face: '',
  card_img_back: '',
});

const unverified = (): Identity => ({ verified: false, real_name: '', id_card: '', card: blankCard() });

// the seeded member's card (the verified identity view shows it); no photos
const SEEDED_CARDS: Record<number, IdentityCard> = {
  1: {
    gender: '男',
    nation: '汉',
    valid_date: '2016.03.01_2036.03.01',
    address: '浙江省杭州市西湖区文三路_138号',
    sign_public: '杭州市公安局西湖分局',
    birth_date: '1990.05.01',
    card_img_face: '',
    card_img_back: '',
  },
};

// the seeded user records say who starts verified (13800138000 does, 13900139000 does not)
function seedIdentity(uid: number): Identity {
  const profile = readSeed<UserProfile[]>('users').find((p) => p.uid === uid);
  if (!profile || profile.is_identitied !== 1) return unverified();
  return {
    verified: true,
    real_name: profile.real_name,
    id_card: profile.card_id,
    card: { ...(SEEDED_CARDS[uid] ?? blankCard()) },
  };
}

export const identities = perShopper<Identity>('identity', seedIdentity);

export function isIdentityVerified(state: DemoState, uid: number): boolean {
  return identities.of(state, uid).verified;
}

/** The record for its owner: the photos at addresses only the owner's app can fetch for a while. */
export function identityRecord(state: DemoState, uid: number, now = Date.now()): IdentityRecord {
  const { verified, real_name, id_card, card } = identities.of(state, uid);
  if (!verified) return { result: false, identity: null };
  const photos = (field: string) =>
    field === ''
      ? ''
      : field
          .split(',')
          .map((address) => ownerPhotoAddress(state, uid, address, now))
          .join(',');
  return {
    result: true,
    identity: {
      real_name,
      id_card,
      ...card,
      card_img_face: photos(card.card_img_face),
      card_img_back: photos(card.card_img_back),
    },
  };
}

/** Records a verified identity (the identity check, once it has passed). */
export function verifyIdentity(
  state: DemoState,
  uid: number,
  who: { real_name: string; id_card: string; card?: Partial<IdentityCard> },
): void {
  const { card, ...name } = who;
  const identity = identities.of(state, uid);
  Object.assign(identity, { verified: true, ...name, card: { ...blankCard(), ...card } });
}

/** The user record's identity keys, as this store has them. */
export function profileIdentity(
  state: DemoState,
  uid: number,
): Pick<UserProfile, 'is_identitied' | 'real_name' | 'card_id'> {
  const { verified, real_name, id_card } = identities.of(state, uid);
  return { is_identitied: verified ? 1 : 0, real_name, card_id: id_card };
}

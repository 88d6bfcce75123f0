import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hashPassword, verifyPassword, type PasswordHash } from './password.ts';

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url));
const seedText = new Map<string, string>();

/** A fresh copy of server/seed/<name>.json; the file is read once per process. */
export function readSeed<T>(name: string): T {
  let text = seedText.get(name);
  if (text === undefined) {
    text = readFileSync(`${seedDir}${name}.json`, 'utf8');
    seedText.set(name, text);
  }
  // parsing again gives every reset its own deep copy
  return JSON.parse(text) as T;
}

/** The record of GET /api/user, keys as the app reads them. */
export interface UserProfile {
  uid: number;
  real_name: string;
  birthday: number;
  card_id: string;
  mark: string;
  partner_id: number;
  group_id: number;
  nickname: string;
  avatar: string;
  phone: string;
  add_time: number;
  last_time: number;
  now_money: string;
  brokerage_price: string;
  integral: number;
  exp: string;
  couponCount: number;
  collectCount: number;
  vip_status: number;
  is_identitied: number;
  is_white_user: boolean;
}

/** One shopper and everything the demo keeps for them. */
export interface Shopper {
  readonly uid: number;
  profile: UserProfile;
  password: PasswordHash;
}

export interface Agreement {
  title: string;
  content: string;
}

export type BasicConfig = Record<string, unknown>;

/** The demo back end's data, in memory; `reset()` brings back the seed. */
export class DemoState {
  shoppers = new Map<number, Shopper>();
  config: BasicConfig = {};
  agreements: Record<string, Agreement> = {};
  // keyed by the store's declaration (store.ts), so no two areas can share data by a name
  private readonly areas = new Map<object, unknown>();

  // hashed once per uid, so a reset stays cheap and a changed password is undone by it
  private readonly seedPasswords = new Map<number, PasswordHash>();

  constructor(private readonly seedPassword: string) {
    this.reset();
  }

  reset(): void {
    this.shoppers = new Map(
      readSeed<UserProfile[]>('users').map((profile) => [
        profile.uid,
        { uid: profile.uid, profile, password: this.seededPassword(profile.uid) },
      ]),
    );
    this.config = readSeed<BasicConfig>('config');
    this.agreements = readSeed<Record<string, Agreement>>('agreements');
    this.areas.clear();
  }

  /** The data behind one store of store.ts since the last reset; use `areaStore` or `perShopper`. */
  areaData<T>(key: object, init: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init());
    return this.areas.get(key) as T;
  }

  shopper(uid: number): Shopper | undefined {
    return this.shoppers.get(uid);
  }

  shopperByPhone(phone: string): Shopper | undefined {
    for (const shopper of this.shoppers.values()) if (shopper.profile.phone === phone) return shopper;
    return undefined;
  }

  checkPassword(shopper: Shopper, plain: string): boolean {
    return verifyPassword(shopper.password, plain);
  }

  private seededPassword(uid: number): PasswordHash {
    let hash = this.seedPasswords.get(uid);
    if (hash === undefined) {
      hash = hashPassword(this.seedPassword);
      this.seedPasswords.set(uid, hash);
    }
    return { ...hash };
  }
}

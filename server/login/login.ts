// What the two logins keep between requests: SMS keys and codes, the resend wait, failed
// passwords; and the shopper a first SMS login creates.
import { randomBytes } from 'node:crypto';
import { cancelledUids } from '../account/account.ts';
import { ExpiringMap, type Expiring } from '../expiringMap.ts';
import { hashPassword } from '../password.ts';
import type { DemoState, Shopper, UserProfile } from '../state.ts';
import { areaStore } from '../store.ts';

export const SMS_KEY_TTL_MS = 5 * 60_000;
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
/** Wrong SMS codes one sent code takes before it is dropped. */
export const MAX_CODE_FAILURES = 5;
export const MAX_PASSWORD_FAILURES = 5;
export const PASSWORD_LOCK_MS = 15 * 60_000;

/** The one-time keys an SMS request must carry. */
export const smsKeys = areaStore('login-sms-keys', () => new ExpiringMap<Expiring>());
/** Phone → the code sent to it. */
export const smsCodes = areaStore(
  'login-sms-codes',
  () => new ExpiringMap<{ code: string; expiresAt: number; failures: number }>(),
);
/** Phone → when it may get the next code. */
export const resendAt = areaStore('login-sms-resend', () => new ExpiringMap<Expiring>());
/** Account → failed passwords in the current lock window. */
export const passwordFailures = areaStore(
  'login-password-failures',
  () => new ExpiringMap<{ count: number; expiresAt: number }>(),
);

/** A new shopper for a phone that logs in for the first time; they have no password of their own. */
export function register(state: DemoState, phone: string, now = Date.now()): Shopper {
  // a cancelled account's uid stays retired: its orders and cards are no newcomer's
  const uid = Math.max(0, ...state.shoppers.keys(), ...cancelledUids(state)) + 1;
  const seconds = Math.floor(now / 1000);
  const profile: UserProfile = {
    uid,
    real_name: '',
    birthday: 0,
    card_id: '',
    mark: '',
    partner_id: 0,
    group_id: 0,
    nickname: `禾屿新人${phone.slice(-4)}`,
    avatar: '/demo-assets/avatar/2.svg',
    phone,
    add_time: seconds,
    last_time: seconds,
    now_money: '0.00',
    brokerage_price: '0.00',
    integral: 0,
    exp: '0',
    couponCount: 0,
    collectCount: 0,
    vip_status: 0,
    is_identitied: 0,
    is_white_user: false,
  };
  const shopper: Shopper = { uid, profile, password: hashPassword(randomBytes(24).toString('hex')) };
  state.shoppers.set(uid, shopper);
  return shopper;
}

import { Observable } from '../common/Observable';
import { readUserRecord, USER_FIELDS, type UserRecord } from '../api/records/user';

export type { UserRecord } from '../api/records/user';

/** vip_status 1 (member) or 3 (just paid for the card) counts as member. */
export function isMemberStatus(vipStatus: number): boolean {
  return vipStatus === 1 || vipStatus === 3;
}

const EMPTY_RECORD = readUserRecord({}) as UserRecord;

type Values = UserRecord & { isLogin: boolean };

function initialValues(): Values {
  return { isLogin: false, ...EMPTY_RECORD };
}

/** The one observable user record; every field change notifies the observers. */
export class UserController extends Observable {
  declare isLogin: boolean;
  declare uid: number;
  declare real_name: string;
  declare birthday: number;
  declare card_id: string;
  declare mark: string;
  declare partner_id: number;
  declare group_id: number;
  declare nickname: string;
  declare avatar: string;
  declare phone: string;
  declare add_time: number;
  declare last_time: number;
  declare now_money: string;
  declare brokerage_price: string;
  declare integral: number;
  declare exp: string;
  declare couponCount: number;
  declare collectCount: number;
  declare vip_status: number;
  declare is_identitied: boolean;
  declare is_white_user: boolean;

  private readonly values: Values = initialValues();

  /** Members (vip_status 1 or 3) see and pay member prices ("truePrice"). */
  get isMember(): boolean {
    return isMemberStatus(this.vip_status);
  }

  /** Sets every field but `isLogin` from a user record as it arrives, in order; never throws. */
  fromJson(json: unknown): void {
    this.fromRecord(readUserRecord(json) ?? EMPTY_RECORD);
  }

  /** Sets every field but `isLogin` from a record already read, in order. */
  fromRecord(record: UserRecord): void {
    for (const key of Object.keys(USER_FIELDS) as (keyof UserRecord)[]) {
      (this as unknown as Record<string, unknown>)[key] = record[key];
    }
  }

  /** The fields as a plain record. */
  toJson(): UserRecord {
    const fields = fieldsOf(this);
    const out = {} as Record<string, unknown>;
    for (const key of Object.keys(USER_FIELDS) as (keyof UserRecord)[]) out[key] = fields[key];
    return out as UserRecord;
  }

  private setField(key: keyof Values, value: unknown): void {
    if (Object.is(this.values[key], value)) return;
    (this.values as Record<string, unknown>)[key] = value;
    this.notify();
  }

  // each field reads and writes `values`, so a write can notify
  static {
    for (const key of ['isLogin', ...Object.keys(USER_FIELDS)] as (keyof Values)[]) {
      Object.defineProperty(UserController.prototype, key, {
        get(this: UserController) {
          return this.values[key];
        },
        set(this: UserController, value: unknown) {
          this.setField(key, value);
        },
        enumerable: true,
        configurable: true,
      });
    }
  }
}

// fails to compile when a declaration above is missing or has the wrong type
function fieldsOf(user: UserController): UserRecord {
  return user;
}

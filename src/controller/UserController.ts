import { Observable } from '../common/Observable';
import { isJsonMap } from '../common/http/BaseResponse';

/** How each key of the user record ("/api/user") is read, in the record's order. */
const FIELDS = {
  uid: 'int',
  real_name: 'text',
  birthday: 'int',
  card_id: 'text',
  mark: 'text',
  partner_id: 'int',
  group_id: 'int',
  nickname: 'text',
  avatar: 'text',
  phone: 'text',
  add_time: 'int',
  last_time: 'int',
  now_money: 'text',
  brokerage_price: 'text',
  integral: 'int',
  exp: 'text',
  couponCount: 'int',
  collectCount: 'int',
  vip_status: 'int',
  is_identitied: 'isOne',
  is_white_user: 'bool',
} as const;

type Reader = (typeof FIELDS)[keyof typeof FIELDS];
type ValueOf<R extends Reader> = R extends 'int' ? number : R extends 'text' ? string : boolean;
export type UserRecord = { -readonly [K in keyof typeof FIELDS]: ValueOf<(typeof FIELDS)[K]> };

// A missing, null or wrongly typed value gives the field's default.
const read: { [R in Reader]: (value: unknown) => ValueOf<R> } = {
  int: (value) => (Number.isInteger(value) ? (value as number) : 0),
  text: (value) => (typeof value === 'string' ? value : ''),
  isOne: (value) => value === 1,
  bool: (value) => (typeof value === 'boolean' ? value : false),
};

type Values = UserRecord & { isLogin: boolean };

function initialValues(): Values {
  const values = { isLogin: false } as Record<string, unknown>;
  for (const [key, reader] of Object.entries(FIELDS)) values[key] = read[reader](undefined);
  return values as Values;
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

  /** Sets every field but `isLogin` from the record, in order; never throws. */
  fromJson(record: unknown): void {
    const map = isJsonMap(record) ? record : {};
    for (const [key, reader] of Object.entries(FIELDS)) {
      (this as unknown as Record<string, unknown>)[key] = read[reader](map[key]);
    }
  }

  /** The fields as a plain record. */
  toJson(): UserRecord {
    const fields = fieldsOf(this);
    const out = {} as Record<string, unknown>;
    for (const key of Object.keys(FIELDS) as (keyof UserRecord)[]) out[key] = fields[key];
    return out as UserRecord;
  }

  private setField(key: keyof Values, value: unknown): void {
    if (Object.is(this.values[key], value)) return;
    (this.values as Record<string, unknown>)[key] = value;
    this.notify();
  }

  // each field reads and writes `values`, so a write can notify
  static {
    for (const key of ['isLogin', ...Object.keys(FIELDS)] as (keyof Values)[]) {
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

import { bool, int, isOne, map, text, type JsonObject } from '../../common/http/read';

// The user record of "/api/user" and the base configuration of "/api/basic_config".

/** How each key of the user record is read, in the record's order. */
export const USER_FIELDS = {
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

type FieldKind = (typeof USER_FIELDS)[keyof typeof USER_FIELDS];
type ValueOf<K extends FieldKind> = K extends 'int' ? number : K extends 'text' ? string : boolean;

export type UserRecord = { -readonly [K in keyof typeof USER_FIELDS]: ValueOf<(typeof USER_FIELDS)[K]> };

// a missing, null or unreadable value gives the field's default: 0, "" or false
const readField: { [K in FieldKind]: (value: unknown) => ValueOf<K> } = {
  int: (value) => int(value) ?? 0,
  text: (value) => text(value) ?? '',
  // only the number 1: a text "1" is false
  isOne,
  bool: (value) => bool(value) ?? false,
};

/** Every field of a user record, from a map; undefined for anything that is no map. */
export function readUserRecord(value: unknown): UserRecord | undefined {
  const record = map(value);
  if (!record) return undefined;
  const out = {} as Record<string, unknown>;
  for (const [key, kind] of Object.entries(USER_FIELDS)) out[key] = readField[kind](record[key]);
  return out as UserRecord;
}

/** The base configuration: a map, or none. */
export type BaseConfig = JsonObject | null;

/** Anything but a map or none is unreadable, and the configuration held stays. */
export function readBaseConfig(data: unknown): BaseConfig | undefined {
  return data === null ? null : map(data);
}

/** An agreement: its HTML text, "" when the reply has none. */
export interface AgreementRecord {
  content: string;
}

export function readAgreement(data: unknown): AgreementRecord {
  return { content: text(map(data)?.content) ?? '' };
}

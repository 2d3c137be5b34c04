import { asIdOrNull, asTextOrNull, tryRecord, isJsonMap, isLosslessNumber } from '@/utils/json';

type FieldKind = 'int' | 'text' | 'id';

/**
 * An integer as the backend sends it: a number, fraction dropped. Null, a missing key or a
 * value of another type gives null (the caller's default applies).
 */
function intOrNull(v: unknown): number | null {
  const n = typeof v === 'number' ? v : isLosslessNumber(v) ? Number(v.value) : NaN;
  // Beyond 2^53 a JS number would round: no value rather than another one.
  return Number.isSafeInteger(Math.trunc(n)) ? Math.trunc(n) : null;
}

function readField(kind: FieldKind, v: unknown): number | string | null {
  if (kind === 'id') return tryRecord(() => asIdOrNull(v));
  return kind === 'int' ? intOrNull(v) : asTextOrNull(v);
}

/** Reads the listed keys of `src` into `target`, each falling back to the target's default. */
function fill<T extends object>(target: T, src: Record<string, unknown>, fields: readonly (readonly [keyof T & string, FieldKind])[]): T {
  const t = target as Record<string, unknown>;
  for (const [key, kind] of fields) {
    const v = readField(kind, src[key]);
    if (v !== null) t[key] = v;
  }
  return target;
}

function dump<T extends object>(source: T, fields: readonly (readonly [keyof T & string, FieldKind])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key] of fields) out[key] = (source as Record<string, unknown>)[key] ?? null;
  return out;
}

function mapOf(json: unknown): Record<string, unknown> {
  return isJsonMap(json) ? json : {};
}

const USER_FIELDS = [
  ['id', 'id'],
  ['user_name', 'text'],
  ['nickname', 'text'],
  ['fensi', 'int'],
  ['user_img', 'text'],
  ['zhiding', 'int'],
  ['tuijian', 'int'],
  ['desc', 'text'],
  ['top', 'int'],
  ['prize', 'int'],
  ['money', 'int'],
  ['sendmoney', 'int'],
  ['ten_red', 'int'],
  ['fabu_count', 'int'],
  ['hongbao_count', 'int'],
  ['unread_messages', 'int'],
  ['tuisong', 'int'],
  ['user_phone', 'text'],
  ['fabu', 'text'],
  ['remaining_double', 'int'],
  ['bankcard_number', 'text'],
  ['fabu_type', 'int'],
  ['can_change_nickname', 'text'],
  ['can_change_avatar', 'text'],
  ['can_change_introduction', 'text'],
  ['focus_on_count', 'text'],
  ['guess_activity_type', 'text'],
  ['register_day', 'text'],
  ['remaining_times', 'text'],
  ['fail_desc', 'text'],
  ['audit_desc', 'text'],
  ['audit_user_name', 'text'],
  ['audit_user_img', 'text'],
  ['is_be_invited', 'text'],
  ['inviter_id', 'text'],
  ['config_id', 'text'],
] as const satisfies readonly (readonly [keyof UserModel & string, FieldKind])[];

/**
 * The logged-in user's record, as "/userinfo" returns it and the store keeps it under
 * "userData". Built from an empty object it stands for "no user".
 */
export class UserModel {
  id = '';
  /** The name shown for the user. */
  user_name = '';
  nickname = '';
  fensi = 0;
  /** Avatar address. */
  user_img = '';
  zhiding = 0;
  /** 1: a recommended expert, whose nickname and avatar changes are reviewed. */
  tuijian = 0;
  desc = '';
  top: number | null = null;
  /** Red-coin balance in fen. */
  prize = 0;
  money: number | null = null;
  sendmoney: number | null = null;
  ten_red: number | null = null;
  fabu_count = 0;
  hongbao_count = 0;
  unread_messages = 0;
  /** 1 when the user wants push notifications; null when not sent. */
  tuisong: number | null = null;
  /** The bound mobile number. */
  user_phone = '';
  fabu: string | null = null;
  remaining_double: number | null = null;
  bankcard_number = '';
  fabu_type = 2;
  /** Review state: "2" waiting for review, "4" cannot be changed, else free to change. */
  can_change_nickname = '0';
  can_change_avatar = '0';
  can_change_introduction = '0';
  focus_on_count = '0';
  guess_activity_type = '0';
  /** Days since registration. */
  register_day = '';
  remaining_times = '0';
  fail_desc = '';
  audit_desc = '';
  /** The nickname waiting for review. */
  audit_user_name = '';
  /** The avatar waiting for review. */
  audit_user_img = '';
  is_be_invited = '2';
  inviter_id = '';
  config_id = '';

  /** Anything that is not an object gives a record of defaults; a number sent for a text becomes its text. */
  static fromJson(json: unknown): UserModel {
    return fill(new UserModel(), mapOf(json), USER_FIELDS);
  }

  /** All 36 keys, absent values as null; reading it back gives the same record. */
  toJson(): Record<string, unknown> {
    return dump(this, USER_FIELDS);
  }
}

const LOGIN_FIELDS = [
  ['user_id', 'id'],
  ['user_name', 'text'],
  ['user_image', 'text'],
  ['user_phone', 'text'],
  ['user_code', 'text'],
  ['isLogin', 'text'],
] as const satisfies readonly (readonly [keyof WXLoginModel & string, FieldKind])[];

/** The answer of a WeChat login, kept under "loginInfo". A non-empty `user_phone` means the account is bound. */
export class WXLoginModel {
  user_id = '';
  user_name = '';
  user_image: string | null = null;
  user_phone: string | null = null;
  user_code: string | null = null;
  isLogin: string | null = null;

  static fromJson(json: unknown): WXLoginModel {
    return fill(new WXLoginModel(), mapOf(json), LOGIN_FIELDS);
  }

  toJson(): Record<string, unknown> {
    return dump(this, LOGIN_FIELDS);
  }

  /** Whether the WeChat account already has a mobile number. */
  get hasPhone(): boolean {
    return !!this.user_phone;
  }
}

/** The same six fields as `WXLoginModel`, as a record of its own. */
export class UserLoginModel {
  user_id = '';
  user_name = '';
  user_image: string | null = null;
  user_phone: string | null = null;
  user_code: string | null = null;
  isLogin: string | null = null;

  static fromJson(json: unknown): UserLoginModel {
    return fill(new UserLoginModel(), mapOf(json), LOGIN_FIELDS);
  }

  toJson(): Record<string, unknown> {
    return dump(this, LOGIN_FIELDS);
  }
}

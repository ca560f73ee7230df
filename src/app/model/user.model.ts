/**
 * A server flag as the account screens read it: off only for 0, "0", an empty or blank text
 * or false; on for anything else, and also when the server leaves the member out.
 */
export function readFlag(value: unknown): boolean {
  if (value === false || value === 0) return false;
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  return true;
}

/** True when `value` is a JSON-style record (not nothing, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The account as the server sends it (`User/GetSelf`, the log-in answers); `User` reads it. */
export interface UserRecord {
  id?: number;
  mobile?: string;
  nick_name?: string;
  name?: string;
  money?: number;
  /** Voucher balance in yuan. */
  sp_free_dyj?: number;
  id_card_no?: string;
  money_from_ref?: number;
  is_touch_open?: unknown;
  is_hand_open?: unknown;
  is_withdraw_pass_open?: unknown;
  show_alipay?: unknown;
  show_bank_card?: unknown;
  is_tester?: number | string;
  sp_free_used?: number;
}

/** A log-in answer: the account and its access token. */
export interface SignInAnswer extends UserRecord {
  access_token?: string;
}

/** The strategy totals of `User/MyStrategy`, in yuan. */
export interface StrategyTotals {
  all_profit?: number;
  all_buy?: number;
  today_buy?: number;
  margin?: number;
  defer?: number;
}

/** One invited user of `User/GetRefList`. */
export interface ReferralRecord {
  nick_name?: string;
  stock_plan_debt?: number;
  create_time?: string;
}

/** The account's customer-service contact (`User/MySeller`); without `name` there is none. */
export interface ServiceContact {
  name?: string;
  tel?: string;
  wx?: string;
  qq?: string;
}

/** The company's Alipay transfer page (`HOME/getcompanyalipay`). */
export interface AlipayTransferInfo {
  trans_url?: string;
}

/** The signed-in account, from `User/GetSelf` or a log-in answer. */
export class User {
  declare id?: number;
  declare mobile?: string;
  declare nick_name?: string;
  /** Legal name; empty until identity verification. */
  declare name?: string;
  declare money?: number;
  /** Voucher balance in yuan. */
  declare coupons?: number;
  declare id_card?: string;
  declare money_from_ref?: number;
  declare is_touch_open?: boolean;
  declare is_hand_open?: boolean;
  declare is_withdraw_pass_open?: boolean;
  declare show_alipay?: boolean;
  declare show_bank_card?: boolean;
  /** 1 puts the app into review mode. */
  declare is_tester?: number;
  /** 0 while the free trial offer is unused. */
  declare sp_free_used?: number;

  // Members are assigned in this order so that the stored form under USER keeps it.
  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    const copy = (field: keyof User, from: string): void => {
      // A member the server sends as null has no value: the stored form leaves it out.
      if (obj[from] !== undefined && obj[from] !== null) (this as Record<string, unknown>)[field] = obj[from];
    };
    copy('id', 'id');
    copy('mobile', 'mobile');
    copy('nick_name', 'nick_name');
    copy('name', 'name');
    copy('money', 'money');
    copy('coupons', 'sp_free_dyj');
    copy('id_card', 'id_card_no');
    copy('money_from_ref', 'money_from_ref');
    this.is_touch_open = readFlag(obj['is_touch_open']);
    this.is_hand_open = readFlag(obj['is_hand_open']);
    this.is_withdraw_pass_open = readFlag(obj['is_withdraw_pass_open']);
    this.show_alipay = readFlag(obj['show_alipay']);
    this.show_bank_card = readFlag(obj['show_bank_card']);
    copy('is_tester', 'is_tester');
    copy('sp_free_used', 'sp_free_used');
  }
}

/** Asterisks between the kept ends of a shown identity number, whatever its length. */
const ID_CARD_STARS = '*'.repeat(12);

/**
 * The identity-card number as the screens show it: its first two and last two characters
 * around twelve "*"; an empty text for an absent number or one shorter than four characters.
 */
export function maskIdCard(value: unknown): string {
  if (typeof value !== 'string' || value.length < 4) return '';
  return value.slice(0, 2) + ID_CARD_STARS + value.slice(-2);
}

/**
 * The account as it may rest in the device's storage: the identity number only in the form
 * the screens show, so the full number never stays on the device.
 */
export function storedAccount(user: User): User {
  const copy = Object.assign(new User(), user);
  if (copy.id_card !== undefined) copy.id_card = maskIdCard(copy.id_card);
  return copy;
}

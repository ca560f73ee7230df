/**
 * Strategy-group (T+D) records: the rule for a group's figures, the user's current group, a
 * settled group trade and a holding. Each keeps the server's field names; built from nothing
 * it has no field at all, so an empty group has no `id` and means "no group".
 */
import { readNumber, toFixedNumber } from '../shared/tools/decimal';
import { colorWord, type ColorWord } from './stock.model';
import { timeText } from './time-text';
import { isRecord } from './user.model';

function copyFields(target: object, source: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    if (source[field] !== undefined) (target as Record<string, unknown>)[field] = source[field];
  }
}

/** A comma-separated choice list as a list of texts; an empty or absent value stays as it came. */
function choices(value: unknown): unknown {
  return typeof value === 'string' && value !== '' ? value.split(',') : value;
}

/** A product of figures in yuan to 2 decimals; nothing when one of them is not a number. */
function yuan(...factors: unknown[]): number | undefined {
  const numbers = factors.map(readNumber);
  if (numbers.some((n) => n === undefined)) return undefined;
  return toFixedNumber((numbers as number[]).reduce((product, n) => product * n, 1), 2);
}

const RULE_FIELDS = ['defer', 'margin', 'profit', 'stop_defer', 'stop_earn', 'stop_lose'] as const;

/** The rule of a group's figures (`TdStockGroup/GetRule`). */
export class TdStockRule {
  /** Holding-day choices. */
  declare day?: string[] | unknown;
  /** Principal choices in 万. */
  declare debt?: string[] | unknown;
  /** Deferral fee in yuan per 万 of principal per trading day. */
  declare defer?: number | string;
  /** Performance deposit in yuan per 万 of principal. */
  declare margin?: number | string;
  declare profit?: unknown;
  declare stop_defer?: unknown;
  declare stop_earn?: unknown;
  declare stop_lose?: unknown;
  /** Principal in yuan. */
  declare money?: number;
  /** Deposit due, yuan. */
  declare total_margin?: number;
  /** Deferral fee due, yuan. */
  declare total_defer?: number;
  /** Deposit plus deferral fee, yuan. */
  declare total_money?: number;

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    if (obj['day'] !== undefined) this.day = choices(obj['day']);
    if (obj['debt'] !== undefined) this.debt = choices(obj['debt']);
    copyFields(this, obj, RULE_FIELDS);
  }

  /**
   * The figures of a new group of `debt` 万 held for `day` trading days. Each figure is taken
   * to the fen, so a screen never shows a binary remainder; a figure whose inputs are missing
   * (a rule not yet fetched, an empty entry) stays unset.
   */
  calMoney(debt: number | string, day: number | string): void {
    const d = readNumber(debt);
    this.money = d === undefined ? undefined : toFixedNumber(d * 10000, 2);
    this.total_margin = yuan(debt, this.margin);
    this.total_defer = yuan(debt, day, this.defer);
    this.total_money =
      this.total_margin === undefined || this.total_defer === undefined ? undefined : toFixedNumber(this.total_margin + this.total_defer, 2);
  }

  /**
   * The deposit and deferral fee of `debt` 万 over `day` trading days at an existing group's
   * deposit rate `margin_base` (yuan per 万); `money` and `total_money` stay as they were.
   */
  calMargin(debt: number | string, day: number | string, margin_base: number | undefined): void {
    this.total_margin = yuan(debt, margin_base);
    this.total_defer = yuan(debt, day, this.defer);
  }
}

const GROUP_FIELDS = [
  'id',
  'money_canuse',
  'current_profit',
  'defer_line',
  'stop_earn',
  'stop_lose',
  'defer_fee',
  'money_debt',
  'money_margin',
  'trade_fee',
  'market_value',
  'stop_market_value',
  'remaining_day',
  'hold_count',
  'trade_fee_base',
] as const;

/** The user's current strategy group (`TdStockGroup/GetCurrentGroup`). */
export class TdStockGroupInfo {
  /** The group exists only while this is set and not 0 (see `hasGroup`). */
  declare id?: number;
  /** Point-buy money still free for buying, yuan. */
  declare money_canuse?: number | string;
  /** Profit or loss of the holdings, yuan. */
  declare current_profit?: number | string;
  declare defer_line?: unknown;
  declare stop_earn?: unknown;
  declare stop_lose?: unknown;
  /** Deferral fee charged so far, yuan. */
  declare defer_fee?: number | string;
  /** Principal in yuan (not 万). */
  declare money_debt?: number | string;
  /** Performance deposit, yuan. */
  declare money_margin?: number | string;
  /** Composite trading fees charged so far, yuan. */
  declare trade_fee?: number | string;
  declare market_value?: number | string;
  /** Market value of suspended holdings, yuan. */
  declare stop_market_value?: number | string;
  /** Trading days left until the group expires. */
  declare remaining_day?: number | string;
  declare hold_count?: number | string;
  /** Fee of a buy worth up to 10,000 yuan, and per 10,000 yuan of a larger buy. */
  declare trade_fee_base?: number | string;
  /** Market value plus free point-buy money, to the fen. */
  declare total_money?: number;
  declare color?: ColorWord;
  /** Deposit in yuan per 万 of principal, unrounded; unset for a group without principal. */
  declare margin_base?: number;

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    copyFields(this, obj, GROUP_FIELDS);
    const market = readNumber(obj['market_value']);
    const free = readNumber(obj['money_canuse']);
    if (market !== undefined && free !== undefined) this.total_money = toFixedNumber(market + free, 2);
    this.color = colorWord(obj['current_profit']);
    const margin = readNumber(obj['money_margin']);
    const debt = readNumber(obj['money_debt']);
    if (margin !== undefined && debt) this.margin_base = (margin * 10000) / debt;
  }
}

/** Whether a group record stands for a group: an `id` that is set and not 0. */
export function hasGroup(group: TdStockGroupInfo | null | undefined): group is TdStockGroupInfo & { id: number } {
  const id = group?.id as unknown;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/** The date part of a server date-time text; the empty text when there is none. */
function datePart(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

const SETTLE_FIELDS = [
  'id',
  'user_id',
  'user_name',
  'sys_user_id',
  'sys_user_name',
  'debt_money',
  'money_fee',
  'buy_price',
  'sell_price',
  'stock_amount',
  'stock_no',
  'stock_name',
  'profit',
  'user_profit',
  'day_count',
] as const;

/** One settled group trade (`TdStockPlan/MyCalc`), also one T+D plan's contract data (`TdStockPlan/GetOne`). */
export class TdStockSettle {
  declare id?: number;
  declare user_id?: unknown;
  declare user_name?: string;
  /** The investor's id and nickname. */
  declare sys_user_id?: unknown;
  declare sys_user_name?: string;
  declare debt_money?: unknown;
  declare money_fee?: unknown;
  declare buy_price?: unknown;
  declare sell_price?: unknown;
  declare stock_amount?: unknown;
  /** "YYYY-MM-DD", or the empty text. */
  declare buy_time?: string;
  /** "YYYY-MM-DD", or the empty text. */
  declare sell_time?: string;
  declare stock_no?: string;
  declare stock_name?: string;
  /** The trade's profit or loss, yuan. */
  declare profit?: number | string;
  /** The user's share: paid out when 0 or above, paid in when below 0. */
  declare user_profit?: number | string;
  declare day_count?: unknown;
  declare color?: ColorWord;

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    copyFields(this, obj, SETTLE_FIELDS);
    this.buy_time = datePart(obj['buy_time']);
    this.sell_time = datePart(obj['sell_time']);
    this.color = colorWord(obj['profit']);
  }
}

const HOLD_FIELDS = [
  'id',
  'user_id',
  'user_name',
  'buy_price',
  'money_fee',
  'stock_amount',
  'stock_no',
  'stock_name',
  'plan_status_id',
  'plan_status_des',
] as const;

/** Statuses up to this one have no buy yet: no time, no profit. */
const LAST_UNBOUGHT_STATUS = 2;
/** Statuses above this one are settled: the profit no longer follows the price. */
const LAST_PRICED_STATUS = 6;

/** One T+D holding (`TdStockPlan/MyHold`). */
export class TdStockHold {
  declare id?: number;
  declare user_id?: unknown;
  declare user_name?: string;
  declare buy_price?: number | string;
  declare money_fee?: unknown;
  declare stock_amount?: number | string;
  declare stock_no?: string;
  declare stock_name?: string;
  declare plan_status_id?: number;
  /** The server's status text. */
  declare plan_status_des?: string;
  declare buy_time?: unknown;
  declare now_price?: number | string;
  declare profit?: number;
  declare color?: ColorWord;

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    copyFields(this, obj, HOLD_FIELDS);
    this.buy_time = this.buyTimeOf(obj);
  }

  /** Takes a new price; the profit follows it only while the holding is bought and not settled. */
  setNowPrice(price: number | string): void {
    this.now_price = price;
    const status = readNumber(this.plan_status_id) ?? 0;
    if (status <= LAST_UNBOUGHT_STATUS) {
      this.profit = 0;
    } else if (status <= LAST_PRICED_STATUS) {
      const now = readNumber(price);
      const buy = readNumber(this.buy_price);
      const amount = readNumber(this.stock_amount);
      if (now !== undefined && buy !== undefined && amount !== undefined) this.profit = toFixedNumber((now - buy) * amount, 2);
    }
    this.color = colorWord(this.profit);
  }

  /** Takes the buy and status of a fresh item of the same holding. */
  refreshState(obj: unknown): void {
    if (!isRecord(obj)) return;
    copyFields(this, obj, ['buy_price', 'plan_status_id', 'plan_status_des']);
    this.buy_time = this.buyTimeOf(obj);
  }

  private buyTimeOf(obj: Record<string, unknown>): unknown {
    const status = readNumber(obj['plan_status_id']) ?? 0;
    return status <= LAST_UNBOUGHT_STATUS ? '-' : timeText(obj['buy_time']);
  }
}

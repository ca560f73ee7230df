/**
 * Quote records and the two stock-code forms and colour words that the whole app uses.
 *
 * Bare code: the six-digit exchange code ("000001"). Full code: the market letters and the
 * bare code ("SZ000001"). Colour words are style classes of the global styles.
 */
import { readNumber, toFixedNumber, toFixedProduct, toFixedText } from '../shared/tools/decimal';

export type ColorWord = 'red' | 'green' | 'gray';

/** "red" above 0, "green" below 0, "gray" at 0 and for anything that is not a number. */
export function colorWord(value: unknown): ColorWord {
  const n = readNumber(value);
  if (n === undefined || n === 0) return 'gray';
  return n > 0 ? 'red' : 'green';
}

export interface StockCodeForms {
  code: string;
  fullCode: string;
}

/**
 * Both code forms of one text. A text with the market letters is the full code (upper-cased
 * when written in lower case) and loses the letters for the bare code; a bare code gets "SH"
 * for a first digit 6 or 9, "SZ" for 0, 2 or 3, and no full code otherwise.
 */
export function stockCodeForms(text: unknown, lowerCaseStep = true): StockCodeForms {
  const t = text === undefined || text === null ? '' : String(text);
  if (!t) return { code: '', fullCode: '' };
  if (t.includes('S')) return { code: t.replace(/S[HZ]/, ''), fullCode: t };
  if (lowerCaseStep && t.includes('s')) return { code: t.replace(/s[hz]/, ''), fullCode: t.toUpperCase() };
  return { code: t, fullCode: marketOf(t) + (marketOf(t) ? t : '') };
}

function marketOf(bare: string): '' | 'SH' | 'SZ' {
  const first = bare.charAt(0);
  if (first === '6' || first === '9') return 'SH';
  if (first === '0' || first === '2' || first === '3') return 'SZ';
  return '';
}

/**
 * Bare codes of the growth boards (STAR Market 688, ChiNext 300 and 301), whose daily price
 * limit is ±20 % instead of the main boards' ±10 %.
 */
export function isGrowthBoard(code: string): boolean {
  return /^(688|300|301)/.test(code);
}

/** Factors of the previous close that give a stock's limit-down and limit-up prices. */
export function priceLimitFactors(code: string): { down: number; up: number } {
  return isGrowthBoard(code) ? { down: 0.8, up: 1.2 } : { down: 0.9, up: 1.1 };
}

/** A quote record of the main API (an item of the index-quote list, or the one-stock quote). */
export interface QuoteRecord {
  stockcode?: string;
  number?: string;
  name?: string;
  now?: number | string;
  last?: number | string;
  open?: number | string;
  max?: number | string;
  min?: number | string;
  volume?: number | string;
  amount?: number | string;
  data_time?: string;
  state?: unknown;
}

/** Copies a field of a server record; a field the record omits stays absent. */
function copy<T extends object>(target: T, key: keyof T, value: unknown): void {
  if (value !== undefined) (target as Record<keyof T, unknown>)[key] = value;
}

/** Reading of one quote: `change` first to 2 decimals, then the rate from that rounded change. */
function changeOf(q: QuoteRecord): { change: number; changeRate: number } {
  const now = readNumber(q.now);
  const last = readNumber(q.last);
  // A quote without a price or a (non-zero) previous close has no change to show.
  const change = now !== undefined && last ? toFixedNumber(now - last, 2) : 0;
  const changeRate = last ? toFixedNumber((change / last) * 100, 2) : 0;
  return { change, changeRate };
}

/**
 * One stock's quote. Derived figures whose inputs are missing (or a previous close of 0)
 * come out as 0, so they show as an unchanged, gray quote rather than NaN.
 */
export class StockInfo {
  declare name?: string;
  declare now?: number | string;
  declare change?: number;
  declare changeRate?: number;
  declare open?: number | string;
  /** Volume in lots of 100 shares. */
  declare volume?: number;
  declare highest?: number | string;
  declare lowest?: number | string;
  /** Turnover in 万元. */
  declare amount?: number;
  declare close?: number | string;
  declare fullCode?: string;
  declare code?: string;
  declare date?: string;
  /** Time of day of the quote. */
  declare time?: string;
  declare color?: ColorWord;
  /** Limit-down price ("跌停"). */
  declare stop_loss?: number;
  /** Limit-up price ("涨停"). */
  declare stop_earn?: number;
  declare state?: unknown;
  /** The day's amplitude in percent ("振幅"). */
  declare swing?: number;

  constructor(q?: QuoteRecord | null) {
    if (!q) return;
    const { change, changeRate } = changeOf(q);
    const last = readNumber(q.last);
    const max = readNumber(q.max);
    const min = readNumber(q.min);
    const volume = readNumber(q.volume);
    const amount = readNumber(q.amount);
    const [date = '', time = ''] = typeof q.data_time === 'string' ? q.data_time.split('T') : [];
    const limit = priceLimitFactors(stockCodeForms(q.number || q.stockcode).code);

    copy(this, 'name', q.name);
    copy(this, 'now', q.now);
    this.change = change;
    this.changeRate = changeRate;
    copy(this, 'open', q.open);
    this.volume = volume === undefined ? 0 : toFixedNumber(volume / 100, 0);
    copy(this, 'highest', q.max);
    copy(this, 'lowest', q.min);
    this.amount = amount === undefined ? 0 : toFixedNumber(amount / 10000, 0);
    copy(this, 'close', q.last);
    copy(this, 'fullCode', q.stockcode);
    copy(this, 'code', q.number);
    this.date = date;
    this.time = time;
    this.color = colorWord(changeRate);
    this.stop_loss = last === undefined ? 0 : toFixedProduct(last, limit.down, 2);
    this.stop_earn = last === undefined ? 0 : toFixedProduct(last, limit.up, 2);
    copy(this, 'state', q.state);
    this.swing = last && max !== undefined && min !== undefined ? toFixedNumber(((max - min) / last) * 100, 2) : 0;
  }
}

/** Names of the three market indexes of the index cards, by full code. */
export const INDEX_NAMES: Readonly<Record<string, string>> = {
  SH000001: '上证指数',
  SZ399001: '深证指数',
  SZ399006: '创业指数',
};

/** The full codes of the index cards, in card order. */
export const INDEX_FULL_CODES = 'SH000001,SZ399001,SZ399006';

/** One market index card. */
export class StockIndex {
  declare name?: string;
  declare fullCode?: string;
  /** The price as a text with exactly 2 decimals. */
  declare now?: string;
  declare change?: number;
  declare changeRate?: number;
  declare color?: ColorWord;

  constructor(q?: QuoteRecord | null) {
    if (!q) return;
    const { change, changeRate } = changeOf(q);
    const now = readNumber(q.now);
    const name = q.stockcode ? INDEX_NAMES[q.stockcode] : undefined;
    if (name !== undefined) this.name = name;
    copy(this, 'fullCode', q.stockcode);
    this.now = now === undefined ? '' : toFixedText(now, 2);
    this.change = change;
    this.changeRate = changeRate;
    this.color = colorWord(changeRate);
  }
}

/** One search hit or search-history entry. */
export class SearchInfo {
  declare name?: string;
  declare code?: string;
  declare fullCode?: string;
  /** The restricted-stock reason of the code, if any. */
  declare state?: unknown;
  /** The watchlist entry id of the code, if any. */
  declare id?: unknown;

  constructor(obj?: Partial<SearchInfo> | null) {
    if (!obj) return;
    for (const key of ['name', 'code', 'fullCode', 'state', 'id'] as const) {
      if (key in obj) (this as Record<string, unknown>)[key] = obj[key];
    }
  }
}

/** An item of the watchlist answer. */
export interface OptionalItem {
  id?: unknown;
  stock_name?: string;
  stock_num?: string;
  sort_index?: unknown;
}

/** One watchlist entry with its live price. An entry without `name` means "not on the watchlist". */
export class OptionalInfo {
  declare id?: unknown;
  declare name?: string;
  declare code?: string;
  declare sort_index?: unknown;
  declare fullCode?: string;
  /** Market badge: "SH", "SZ" or empty. */
  declare pre?: string;
  /** Selection mark in the watchlist editor. */
  declare active?: boolean;
  declare now?: number | string;
  declare changeRate?: number;
  declare color?: ColorWord;

  constructor(item?: OptionalItem | null) {
    if (!item) return;
    const forms = this.getStockCode(item.stock_num);
    copy(this, 'id', item.id);
    copy(this, 'name', item.stock_name);
    this.code = forms.code;
    copy(this, 'sort_index', item.sort_index);
    this.fullCode = forms.fullCode;
    this.pre = forms.fullCode.slice(0, 2).toUpperCase();
    this.active = false;
  }

  /** Both code forms of a text (see `stockCodeForms`). */
  getStockCode(text: unknown): StockCodeForms {
    return stockCodeForms(text);
  }

  /** Takes the live figures of a quote of this entry's stock. */
  setPrice(quote: StockInfo): void {
    this.now = quote.now;
    this.changeRate = quote.changeRate;
    this.color = quote.color;
  }
}

/** Texts of the restricted-stock reasons. */
export const FORBIDDEN_REASONS: Readonly<Record<string, string>> = {
  1: '高风险',
  2: '停牌股',
  3: '展期风险',
};

/** One item of the restricted-stock list; the app keeps that list only as the restricted-stock map. */
export class ForbiddenInfo {
  declare number?: string;
  declare reason_id?: unknown;

  constructor(obj?: ForbiddenInfo | null) {
    if (!obj) return;
    copy(this, 'number', obj.number);
    copy(this, 'reason_id', obj.reason_id);
  }
}

/**
 * The key of a code in the restricted-stock map and the price map: the code's JSON text,
 * that is the code enclosed in double-quote characters.
 */
export function stockMapKey(code: unknown): string {
  return JSON.stringify(code === undefined || code === null ? '' : String(code));
}

/** Restricted-stock map: key `stockMapKey(bare code)` → `reason_id` as sent. */
export type ForbiddenMap = Map<string, unknown>;
/** Price map: key `stockMapKey(code as sent)` → the price text as sent. */
export type PriceMap = Map<string, string | undefined>;

/** The reason text of a restricted stock, or the empty text for an unrestricted one. */
export function forbiddenReason(map: ForbiddenMap | undefined, code: string): string {
  const reason = map?.get(stockMapKey(code));
  return reason === undefined || reason === null ? '' : (FORBIDDEN_REASONS[String(reason)] ?? '');
}

/** An item of the five-day rise and fall lists of the market service. */
export interface PhaseItem {
  /** Stock name. */
  mc: string;
  /** Lower-case market letters and the bare code ("sh600000"). */
  dm: string;
  /** Lowest price of the five days. */
  d5: number | string;
  /** Highest price of the five days. */
  g5: number | string;
  /** Change over the five days in percent. */
  zd5: number | string;
}

/** One daily bar of the K-line server; the list comes oldest first. */
export interface DailyBar {
  day: string;
  open: number | string;
  close: number | string;
  high: number | string;
  low: number | string;
}

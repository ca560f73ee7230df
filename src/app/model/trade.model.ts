/**
 * The operator's buy settings and the figures of one strategy buy.
 *
 * The server sends its settings as a list of {id, value}; `TradeOption` reads the ids it knows
 * and works out, for a chosen principal and stop-loss line, what the buy screen shows and
 * sends. Every figure that is shown or sent is taken through the decimal helper (2 decimals for
 * yuan, whole yuan for the stop-loss lines and the deposit), so no binary remainder such as
 * 700.0000000000001 ever reaches the screen or the order. The server computes the fee it
 * really charges; the discounted fees here follow its half-fen rule on the unrounded product.
 */
import { readNumber, toFixedNumber, toFixedText } from '../shared/tools/decimal';
import { perRun, persistent } from '../shared/tools/storage';
import { isGrowthBoard } from './stock.model';

/** One item of the settings list. */
export interface SettingItem {
  id: number | string;
  value: unknown;
}

/** Setting ids of the settings list. */
export const SETTING = {
  amount: 1,
  stopEarnRate: 2,
  buyAmount: 6,
  deferBase: 7,
  deferRate: 10,
  level: 11,
  tradeFeeBase: 12,
  tradeTime: 14,
  gemLevel: 23,
  gemDeferRate: 24,
  gemSwitch: 25,
} as const;

/** Rates by lever, keyed by the lever as the setting writes it. */
export type LeverRates = Record<string, number>;

/** The stock the buy screen shows: per-run `current`, else the newest search, else "000001". */
export function currentStockCode(): string {
  const current = perRun.getJson<unknown>('current');
  if (typeof current === 'string' && current !== '') return current;
  if (typeof current === 'number') return String(current);
  const history = persistent.getJson<unknown>('history');
  if (Array.isArray(history) && history.length > 0) {
    const code = (history[0] as { code?: unknown } | null)?.code;
    if (code !== undefined && code !== null && code !== '') return String(code);
  }
  return '000001';
}

/**
 * Whether the growth-board tables apply to a code: the switch must be on (1 or "1") and the
 * code, once a capital market prefix is dropped, must begin 688, 300 or 301. A lower-case
 * prefix is not dropped, so "sh688001" does not count.
 */
export function usesGrowthBoard(code: string, gemSwitch: unknown): boolean {
  return Number(gemSwitch) === 1 && isGrowthBoard(code.replace('SZ', '').replace('SH', ''));
}

/** The pieces of a list setting ("1,3,5", "5,0.75;8,0.8"), empty pieces skipped. */
function pieces(value: unknown, separator: string): string[] | undefined {
  if (typeof value === 'number') value = String(value);
  if (typeof value !== 'string') return undefined;
  return value
    .split(separator)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** Levers in setting order and their rates ("5,0.75;8,0.8"). */
function leverTable(value: unknown): { levels: number[]; rates: LeverRates } | undefined {
  const pairs = pieces(value, ';');
  if (!pairs) return undefined;
  const levels: number[] = [];
  const rates: LeverRates = {};
  for (const pair of pairs) {
    const [lever, rate] = pair.split(',').map((p) => p.trim());
    levels.push(Number(lever));
    rates[lever] = Number(rate);
  }
  return { levels, rates };
}

function numberOf(value: unknown): number {
  return readNumber(value) ?? NaN;
}

/** The buy settings, and the figures of the chosen principal and stop-loss line. */
export class TradeOption {
  /** Principal choices in 万, in display order. */
  amount: number[] = [];
  /** Stop-profit line as a share of the principal. */
  stop_earn_rate?: number;
  /** Strategies that may be bought per day. */
  buy_amount?: number;
  /** Deferral fee in yuan per 万 per day. */
  defer_base?: number;
  /** Rate of the automatic-deferral line in force (growth-board rate after `setOption`). */
  defer_rate?: number;
  /** Rate of the automatic-deferral line of ordinary stocks. */
  base_defer_rate?: number;
  /** Levers in force. */
  level: number[] = [];
  /** Stop-loss rates in force, by lever. */
  stop_loss_rate: LeverRates = {};
  base_level: number[] = [];
  base_stop_loss_rate: LeverRates = {};
  /** Composite trading fee in yuan per 万. */
  trade_fee_base?: number;
  /** Trading periods as [start, end] texts. */
  trade_time: string[][] = [];
  gem_level: number[] = [];
  gem_stop_loss_rate: LeverRates = {};
  gem_defer_rate: LeverRates = {};
  /** The growth-board switch exactly as the server sent it. */
  gem_switch?: unknown;

  /** Principal in yuan. */
  money?: number;
  lose_index = 0;
  curr_level?: number;
  /** Stop-profit line, yuan. */
  stop_earn?: number;
  /** One stop-loss amount per lever in force, whole yuan. */
  stop_loss: number[] = [];
  /** Composite trading fee before the member discount, yuan. */
  trade_fee?: number;
  /** Performance deposit, whole yuan. */
  margin?: number;
  /** Automatic-deferral line, yuan. */
  float_profit?: number;
  /** Deferral fee per day before the member discount, yuan. */
  defer_fee?: number;
  trade_fee_dis?: number;
  defer_fee_dis?: number;
  /** Deposit plus discounted trading fee, yuan. */
  total_fee?: number;

  // The undiscounted fees as computed, before they are rounded for display; the discount
  // works on these so that its half-fen rounding matches the server's.
  #tradeFee = NaN;
  #deferFee = NaN;

  constructor(list?: readonly SettingItem[] | null) {
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (!item || typeof item !== 'object') continue;
      this.read(Number(item.id), item.value);
    }
  }

  private read(id: number, value: unknown): void {
    switch (id) {
      case SETTING.amount: {
        const list = pieces(value, ',');
        if (list) this.amount = list.map(Number);
        break;
      }
      case SETTING.stopEarnRate:
        this.stop_earn_rate = numberOf(value) / 100;
        break;
      case SETTING.buyAmount:
        this.buy_amount = numberOf(value);
        break;
      case SETTING.deferBase:
        this.defer_base = numberOf(value);
        break;
      case SETTING.deferRate:
        this.defer_rate = this.base_defer_rate = numberOf(value);
        break;
      case SETTING.level: {
        const table = leverTable(value);
        if (table) {
          this.level = this.base_level = table.levels;
          this.stop_loss_rate = this.base_stop_loss_rate = table.rates;
        }
        break;
      }
      case SETTING.tradeFeeBase:
        this.trade_fee_base = numberOf(value);
        break;
      case SETTING.tradeTime: {
        const periods = pieces(value, '|');
        if (periods) this.trade_time = periods.map((p) => p.split(','));
        break;
      }
      case SETTING.gemLevel: {
        const table = leverTable(value);
        if (table) {
          this.gem_level = table.levels;
          this.gem_stop_loss_rate = table.rates;
        }
        break;
      }
      case SETTING.gemDeferRate: {
        const table = leverTable(value);
        if (table) this.gem_defer_rate = table.rates;
        break;
      }
      case SETTING.gemSwitch:
        this.gem_switch = value;
        break;
    }
  }

  /** Whether the growth-board tables apply to a code under these settings. */
  isGrowthBoard(code: string): boolean {
    return usesGrowthBoard(code, this.gem_switch);
  }

  /**
   * Works out the figures for the principal `amount[money_index]` and the stop-loss line
   * `loss_index` of the lever list in force for the stock on the buy screen.
   */
  setOption(money_index: number, loss_index: number): void {
    const m = this.amount[money_index];
    const money = m * 10000;
    this.money = toFixedNumber(money, 2);
    this.lose_index = loss_index;
    if (this.isGrowthBoard(currentStockCode())) {
      this.level = this.gem_level;
      this.stop_loss_rate = this.gem_stop_loss_rate;
      this.defer_rate = this.gem_defer_rate[String(this.gem_level[loss_index])];
    } else {
      this.level = this.base_level;
      this.stop_loss_rate = this.base_stop_loss_rate;
      this.defer_rate = this.base_defer_rate;
    }
    this.curr_level = this.level[loss_index];
    this.stop_earn = toFixedNumber(money * numberOf(this.stop_earn_rate), 2);
    this.stop_loss = this.level.map((lever) => toFixedNumber((money / lever) * numberOf(this.stop_loss_rate[String(lever)]), 0));
    this.#tradeFee = m * numberOf(this.trade_fee_base);
    this.trade_fee = toFixedNumber(this.#tradeFee, 2);
    this.margin = toFixedNumber(money / numberOf(this.curr_level), 0);
    this.float_profit = toFixedNumber(money * numberOf(this.defer_rate) - this.margin, 2);
    this.#deferFee = m * numberOf(this.defer_base);
    this.defer_fee = toFixedNumber(this.#deferFee, 2);
  }

  /** Applies the member fee factor (1: no discount) to the fees of the last `setOption`. */
  setDiscountFee(couple: number): void {
    this.trade_fee_dis = toFixedNumber(this.#tradeFee * couple, 2);
    this.defer_fee_dis = toFixedNumber(this.#deferFee * couple, 2);
    this.total_fee = toFixedNumber(numberOf(this.margin) + this.trade_fee_dis, 2);
  }

  /** The stop-profit percent the order carries. */
  get stopEarnPercent(): number {
    return toFixedNumber(numberOf(this.stop_earn_rate) * 100, 2);
  }
}

/** Shares in a lot. */
export const LOT = 100;

/**
 * Whole lots that a principal buys at a price, as shares. Worked in whole thousandths of a
 * yuan, so a principal that buys an exact number of lots gets all of them (70000 yuan at 1.12
 * is 62,500 shares; in floating point 70000 / 1.12 / 100 is 624.9999…). Not a number while
 * either is missing or the price is not above 0.
 */
export function shareCount(principal: unknown, price: unknown): number {
  const money = readNumber(principal);
  const each = readNumber(price);
  if (money === undefined || each === undefined || each <= 0) return NaN;
  const moneyLi = Math.round(money * 1000);
  const lotLi = Math.round(each * 1000) * LOT;
  return Math.floor(moneyLi / lotLi) * LOT;
}

/** Share of the principal that the shares use, in percent with two decimals ("99.75"). */
export function capitalUseRate(shares: number, principal: unknown, price: unknown): string {
  const money = readNumber(principal);
  const each = readNumber(price);
  if (!Number.isFinite(shares) || money === undefined || each === undefined || money <= 0) return '';
  return toFixedText(((shares * Math.round(each * 1000)) / Math.round(money * 1000)) * 100, 2);
}

/**
 * Strategy records of `stockPlan/getListUser`: `OrderInfo`, one open strategy with its live
 * floating profit, and `HistoryList`, one settled strategy. Both lists hold real and simulated
 * strategies together; a principal of 10,000 yuan or more is a real one.
 */
import { readNumber, toFixedNumber, toFixedText } from '../shared/tools/decimal';
import { colorWord, ColorWord, stockCodeForms } from './stock.model';
import { TradeOption, usesGrowthBoard } from './trade.model';
import { isRecord } from './user.model';

/** Strategy status numbers (`plan_status_id`). */
export const PLAN_STATUS = {
  failed: -1,
  matching: 1,
  trading: 2,
  held: 3,
  waitingToClose: 4,
  closing: 5,
  waitingForSettlement: 6,
  settled: 7,
} as const;

/** The principal in yuan from which a strategy is a real one; the simulated one is 2000. */
export const REAL_PRINCIPAL = 10000;

/** Status texts of an open strategy. */
export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = {
  '-1': '流单',
  1: '匹配中...',
  2: '交易中...',
  3: '卖出',
  4: '待平仓...',
  5: '平仓中...',
  6: '待结算...',
  7: '已结算',
};

/** Status texts of a settled strategy. */
export const HISTORY_STATUS_TEXT: Readonly<Record<string, string>> = {
  '-1': '流单',
  0: '全部',
  4: '等待平仓',
  5: '正在平仓',
  6: '等待结算',
  7: '结算成功',
};

/** A strategy record as the list answers it. */
export interface StrategyRecord {
  id?: number;
  stock_name?: string;
  stock_no?: string;
  buy_time?: string;
  buy_price?: number | string;
  stock_amount?: number;
  money_margin?: number;
  /** Principal in yuan. */
  money_debt?: number;
  defer_times?: number;
  stop_loss_money?: number;
  stop_earn_percent?: number;
  plan_status_id?: number;
  money_fee?: number;
  defer_line?: number;
  defer_fee?: number;
  sell_time?: string;
  remark?: string;
  profit?: number;
  user_profit?: number;
  sys_user_name?: string;
  user_nick_name?: string;
  sell_price?: number | string;
  end_price?: number | string;
}

/** A server time with a blank for its first "T"; an absent time is the empty text. */
function shownTime(value: unknown): string {
  return typeof value === 'string' ? value.replace('T', ' ') : '';
}

/** A price with exactly three decimals; 0 or an absent price stays as it came. */
export function price3(value: unknown): unknown {
  const n = readNumber(value);
  return n === undefined || n === 0 ? value : toFixedText(n, 3);
}

function statusText(table: Readonly<Record<string, string>>, status: unknown): string {
  return table[String(status)] ?? '';
}

/** A record worth building from: present, with an id above 0. */
function usable(record: unknown): record is StrategyRecord {
  return isRecord(record) && Number(record['id']) > 0;
}

function numberOf(value: unknown): number {
  return readNumber(value) ?? NaN;
}

/** One open strategy. */
export class OrderInfo {
  declare id?: number;
  declare name?: string;
  /** Stock code as the server holds it; the key of the price lookup. */
  declare code?: string;
  declare buy_time?: string;
  /** Buy price with three decimals. */
  declare buy_price?: unknown;
  /** Shares. */
  declare amount?: number;
  /** Performance deposit, yuan. */
  declare margin?: number;
  /** Principal in 万. */
  declare money?: number;
  declare defer_times?: number;
  /** Stop-loss amount, yuan. */
  declare stop_loss?: number;
  /** Stop-profit amount, yuan. */
  declare stop_earn?: number;
  declare status?: number;
  declare status_text?: string;
  /** Deferral line, yuan. */
  declare defer_line?: number;
  declare showDetail?: boolean;
  /** Current price as the price lookup gave it. */
  declare now?: unknown;
  /** Floating profit, yuan. */
  declare float_profit?: number;
  /** Floating profit rate with two decimals and "%". */
  declare profit_rate?: string;
  declare color?: ColorWord;

  constructor(record?: unknown) {
    if (!usable(record)) return;
    const debt = numberOf(record.money_debt);
    this.id = record.id;
    this.name = record.stock_name;
    this.code = record.stock_no;
    this.buy_time = shownTime(record.buy_time);
    this.buy_price = price3(record.buy_price);
    this.amount = record.stock_amount;
    this.margin = record.money_margin;
    this.money = toFixedNumber(debt / 10000, 4);
    this.defer_times = record.defer_times;
    this.stop_loss = record.stop_loss_money;
    this.stop_earn = toFixedNumber((debt * numberOf(record.stop_earn_percent)) / 100, 2);
    this.setStatus(record.plan_status_id);
    this.defer_line = record.defer_line;
    this.showDetail = false;
  }

  /** Sets the status and its text. */
  setStatus(status: unknown): void {
    this.status = status as number;
    this.status_text = statusText(ORDER_STATUS_TEXT, status);
  }

  /**
   * Prices the strategy. Before it is held (matching, trading) it has no profit. A price the
   * lookup did not have leaves the last figures standing rather than showing no number.
   */
  setPrice(priceText: unknown): void {
    const price = readNumber(priceText);
    if (price === undefined && this.now !== undefined) return;
    this.now = priceText;
    if (numberOf(this.status) <= PLAN_STATUS.trading) {
      this.float_profit = 0;
    } else if (price !== undefined) {
      const buy = numberOf(this.buy_price);
      this.float_profit = toFixedNumber((price - buy) * numberOf(this.amount), 2);
      this.profit_rate = toFixedText(((price - buy) / buy) * 100, 2) + '%';
    }
    this.color = colorWord(this.float_profit);
  }

  /**
   * The deferral line. A simulated strategy's is the base rate's share of its principal, below
   * zero. A real one keeps the server's line unless that is 0; then it is worked out with the
   * rate that the buy screen used for it: the growth-board rate of its lever for a growth-board
   * stock (while the settings' switch is on), else the base rate.
   */
  setDeferLine(option: TradeOption): void {
    const principal = numberOf(this.money) * 10000;
    if (principal < REAL_PRINCIPAL) {
      this.defer_line = toFixedNumber(-principal * numberOf(option.base_defer_rate ?? option.defer_rate), 2);
      return;
    }
    if (numberOf(this.defer_line) !== 0) return;
    const rate = this.deferRate(option, principal);
    this.defer_line = toFixedNumber(principal * rate - numberOf(this.margin), 2);
  }

  private deferRate(option: TradeOption, principal: number): number {
    const base = numberOf(option.base_defer_rate ?? option.defer_rate);
    const code = stockCodeForms(this.code).code;
    if (!usesGrowthBoard(code, option.gem_switch) || option.gem_level.length === 0) return base;
    // The lever is not on the record; the deposit is the principal over the lever.
    const margin = numberOf(this.margin);
    let lever = option.gem_level[0];
    for (const l of option.gem_level) {
      if (Math.abs(principal / l - margin) < Math.abs(principal / lever - margin)) lever = l;
    }
    return readNumber(option.gem_defer_rate[String(lever)]) ?? base;
  }

  /** Takes the buy price and status of a fresh record of the same strategy. */
  refreshState(record: unknown): void {
    if (!isRecord(record)) return;
    this.buy_price = price3(record['buy_price']);
    this.setStatus(record['plan_status_id']);
  }
}

/** One settled strategy. */
export class HistoryList {
  declare id?: number;
  declare name?: string;
  declare code?: string;
  declare buy_time?: string;
  declare buy_price?: unknown;
  declare sell_time?: string;
  /** The sell price of a real strategy, the end price of a simulated one. */
  declare sell_price?: unknown;
  declare margin?: number;
  /** Principal in yuan. */
  declare money?: number;
  declare defer_times?: number;
  declare defer_fee?: number;
  declare money_fee?: number;
  /** How it was sold. */
  declare remark?: string;
  declare profit?: number;
  declare user_profit?: number;
  declare status?: number;
  declare status_text?: string;
  /** Glyph of the status: the check mark once settled, else the clock. */
  declare status_icon?: 'icon-success' | 'icon-clock';
  declare profit_color?: ColorWord;
  declare user_profit_color?: ColorWord;
  declare showDetail?: boolean;

  constructor(record?: unknown) {
    if (!usable(record)) return;
    const money = record.money_debt;
    this.id = record.id;
    this.name = record.stock_name;
    this.code = record.stock_no;
    this.buy_time = shownTime(record.buy_time);
    this.buy_price = price3(record.buy_price);
    this.sell_time = shownTime(record.sell_time);
    this.sell_price = price3(numberOf(money) < REAL_PRINCIPAL ? record.end_price : record.sell_price);
    this.margin = record.money_margin;
    this.money = money;
    this.defer_times = record.defer_times;
    this.defer_fee = record.defer_fee;
    this.money_fee = record.money_fee;
    this.remark = record.remark;
    this.profit = record.profit;
    this.user_profit = record.user_profit;
    this.status = record.plan_status_id;
    this.status_text = statusText(HISTORY_STATUS_TEXT, record.plan_status_id);
    this.status_icon = record.plan_status_id === PLAN_STATUS.settled ? 'icon-success' : 'icon-clock';
    this.profit_color = colorWord(record.profit);
    this.user_profit_color = colorWord(record.user_profit);
    this.showDetail = false;
  }
}

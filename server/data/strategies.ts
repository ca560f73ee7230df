/**
 * Point-buy strategies of the stand-in: the buy settings, the member fee factor (read from the
 * account's member record), and the strategies each account holds, open and settled.
 *
 * The buy settings are one fixture that the app's unit tests read too, so the figures a test
 * works out are the figures the buy screen shows against the stand-in:
 *
 * | id | value                    | meaning                                                     |
 * |----|--------------------------|-------------------------------------------------------------|
 * | 1  | "1,2,3,5,10,20,30,50"    | principal choices in 万                                     |
 * | 2  | "20"                     | stop-profit line, percent of the principal                  |
 * | 6  | 5                        | strategies per account per day                              |
 * | 7  | "18"                     | deferral fee, yuan per 万 per day                           |
 * | 10 | "0.1"                    | automatic-deferral line rate                                |
 * | 11 | "6,0.8;8,0.8;10,0.85"    | levers and their stop-loss rates                            |
 * | 12 | "45"                     | composite trading fee, yuan per 万                          |
 * | 14 | "09:30,11:30|13:00,14:55"| trading periods                                             |
 * | 23 | "3,0.7;6,0.8"            | growth-board levers and their stop-loss rates               |
 * | 24 | "3,0.15;6,0.12"          | growth-board automatic-deferral line rate of each lever     |
 * | 25 | "1"                      | growth-board switch (on)                                    |
 *
 * They are the figures the fee schedule and the rule answers publish: the same principals, 45
 * and 18 yuan per 万, and on both boards the 6× lever at 0.8 whose stop-loss line and deposit
 * (1333 and 1667 per 万) are the schedule's deposit table. The stop-profit line is the lowest of
 * the choices the agreement offers.
 */
import { accountOf, book } from './ledger';
import type { State } from './state';
import { findStock } from './stocks';

export interface SettingItem {
  id: number;
  value: string | number;
}

export const BUY_SETTINGS: readonly SettingItem[] = Object.freeze([
  { id: 1, value: '1,2,3,5,10,20,30,50' },
  { id: 2, value: '20' },
  { id: 6, value: 5 },
  { id: 7, value: '18' },
  { id: 10, value: '0.1' },
  { id: 11, value: '6,0.8;8,0.8;10,0.85' },
  { id: 12, value: '45' },
  { id: 14, value: '09:30,11:30|13:00,14:55' },
  { id: 23, value: '3,0.7;6,0.8' },
  { id: 24, value: '3,0.15;6,0.12' },
  { id: 25, value: '1' },
]);

/** The value of one setting of a list. */
export function settingValue(list: readonly SettingItem[], id: number): string {
  return String(list.find((s) => s.id === id)?.value ?? '');
}

/** Levers and rates of a lever setting ("5,0.75;8,0.8"). */
export function leverRates(text: string): Map<number, number> {
  const map = new Map<number, number>();
  for (const pair of text.split(';')) {
    const [lever, rate] = pair.split(',');
    if (lever) map.set(Number(lever), Number(rate));
  }
  return map;
}

/** A member fee factor as `User/MyLevel` answers it. */
export interface MemberLevel {
  /** Multiplier of the fees; 1 is no discount. */
  couple: number;
  level: number;
  level_name: string;
}

const LEVEL_NAMES = ['非会员', '大众会员', '黄金会员', '铂金会员', '钻石会员'];

/** The fee factor of an account, from its member record (no record: no member). */
export function memberLevelOf(state: State, userId: number): MemberLevel {
  const member = state.members.get(userId);
  const level = member?.current_level ?? 0;
  const discount = member?.discount ?? 10;
  return { couple: Number((discount / 10).toFixed(4)), level, level_name: LEVEL_NAMES[level] ?? '' };
}

/** One strategy as the server keeps it; the principal `money_debt` is in yuan. */
export interface Strategy {
  id: number;
  user_id: number;
  stock_name: string;
  /** Full code. */
  stock_no: string;
  buy_time: string;
  buy_price: number;
  stock_amount: number;
  money_margin: number;
  money_debt: number;
  defer_times: number;
  stop_loss_money: number;
  stop_earn_percent: number;
  plan_status_id: number;
  money_fee: number;
  /** 0 lets the app work the line out from the settings. */
  defer_line: number;
  defer_fee: number;
  sell_time: string;
  remark: string;
  profit: number;
  user_profit: number;
  sys_user_name: string;
  user_nick_name: string;
  sell_price: number;
  end_price: number;
  gem_switch: unknown;
  /** A simulated order: its principal is the operator's, only its fee was the user's money. */
  simulated?: boolean;
  /** When the order was taken or the sale asked for, in ms; drives the status changes. */
  changed_at: number;
}

export interface StrategyState {
  settings: SettingItem[];
  plans: Strategy[];
  /** How long a new order stays "matching" and a sale "waiting to close", in ms. */
  matchDelayMs: number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A server time text ("2024-05-01T09:30:00") of a moment in local time. */
export function timeOf(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

function daysAgo(days: number, hour = 10): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d;
}

/** A strategy record with the fields of an open one; `fields` fill in the rest. */
export function strategyRecord(fields: Partial<Strategy> & Pick<Strategy, 'id' | 'user_id' | 'stock_name' | 'stock_no'>): Strategy {
  return {
    buy_time: timeOf(daysAgo(1)),
    buy_price: 0,
    stock_amount: 0,
    money_margin: 0,
    money_debt: 0,
    defer_times: 0,
    stop_loss_money: 0,
    stop_earn_percent: Number(settingValue(BUY_SETTINGS, 2)),
    plan_status_id: 1,
    money_fee: 0,
    defer_line: 0,
    defer_fee: 0,
    sell_time: '',
    remark: '',
    profit: 0,
    user_profit: 0,
    sys_user_name: 'system',
    user_nick_name: 'demo',
    sell_price: 0,
    end_price: 0,
    gem_switch: '1',
    changed_at: 0,
    ...fields,
  };
}

/** The composite fee of a principal in yuan, at the demo account's member factor (9.5折). */
function demoFee(principal: number): number {
  return round2((principal / 10000) * Number(settingValue(BUY_SETTINGS, 12)) * 0.95);
}

/** The demo account holds two open strategies and a few settled ones. */
function seedPlans(): Strategy[] {
  return [
    strategyRecord({
      id: 5001,
      user_id: 101,
      stock_name: '浦发银行',
      stock_no: 'SH600000',
      buy_time: timeOf(daysAgo(2)),
      buy_price: 7.15,
      stock_amount: 13900,
      money_margin: 12500,
      money_debt: 100000,
      defer_times: 1,
      stop_loss_money: 10000,
      plan_status_id: 3,
      money_fee: demoFee(100000),
      defer_line: -2500,
      // One day deferred: 18 yuan per 万 of the 10万 principal, at the member's 9.5折.
      defer_fee: round2(10 * Number(settingValue(BUY_SETTINGS, 7)) * 0.95),
    }),
    strategyRecord({
      id: 5002,
      user_id: 101,
      stock_name: '宁德时代',
      stock_no: 'SZ300750',
      buy_time: timeOf(daysAgo(1)),
      buy_price: 179.8,
      stock_amount: 200,
      // The growth board's 3× lever.
      money_margin: 16667,
      money_debt: 50000,
      stop_loss_money: 11667,
      plan_status_id: 3,
      money_fee: demoFee(50000),
      defer_line: 0,
    }),
    ...[
      ['平安银行', 'SZ000001', 10.2, 10.65, 5, 30000],
      ['贵州茅台', 'SH600519', 1701, 1680.5, 12, 200000],
      ['万科A', 'SZ000002', 8.8, 8.61, 20, 20000],
    ].map(([name, code, buy, sell, days, money], i) =>
      settled(
        strategyRecord({
          id: 4001 + i,
          user_id: 101,
          stock_name: name as string,
          stock_no: code as string,
          buy_time: timeOf(daysAgo((days as number) + 2)),
          buy_price: buy as number,
          stock_amount: Math.floor((money as number) / (buy as number) / 100) * 100,
          money_debt: money as number,
          money_margin: Math.round((money as number) / 8),
          money_fee: demoFee(money as number),
        }),
        sell as number,
        daysAgo(days as number, 14),
        '到期平仓',
      ),
    ),
  ];
}

export function seedStrategies(): StrategyState {
  return { settings: BUY_SETTINGS.map((s) => ({ ...s })), plans: seedPlans(), matchDelayMs: 3000 };
}

const round2 = (x: number): number => Number(x.toFixed(2));

/**
 * Settles a strategy at a price: profit and the user's share (90 % of a gain, all of a loss,
 * but never more than the deposit, which is all a point-buy user puts at risk).
 */
export function settled(plan: Strategy, price: number, at: Date, remark: string): Strategy {
  const profit = round2((price - plan.buy_price) * plan.stock_amount);
  const share = profit > 0 ? round2(profit * 0.9) : profit;
  return Object.assign(plan, {
    plan_status_id: 7,
    sell_time: timeOf(at),
    sell_price: price,
    end_price: price,
    profit,
    user_profit: plan.money_margin > 0 ? Math.max(share, -plan.money_margin) : share,
    remark: plan.remark || remark,
  });
}

/**
 * Settles a strategy and pays the account: the deposit comes back and the user's share of the
 * profit is added (a loss taken off). A simulated strategy moves no money.
 */
export function settle(state: State, plan: Strategy, price: number, at: Date, remark: string): void {
  settled(plan, price, at, remark);
  const account = accountOf(state, plan.user_id);
  if (!account || plan.simulated) return;
  book(state, account, plan.money_margin, '保证金退还', at);
  book(state, account, plan.user_profit, plan.user_profit > 0 ? '策略盈利分配' : '策略亏损扣除', at);
}

/** Statuses of a strategy that holds its deposit: matching, held, waiting to close. */
export const OPEN_STATUSES: readonly number[] = [1, 3, 4];

/** The floating profit of a held strategy at a price (0 while it has no buy price). */
export function floatingProfit(plan: Strategy, price: number): number {
  return plan.plan_status_id === 1 || !plan.buy_price ? 0 : round2((price - plan.buy_price) * plan.stock_amount);
}

/** Why a held strategy closes itself at a price: its stop-loss or stop-profit line reached. */
function stopOf(plan: Strategy, price: number): string | undefined {
  const floating = floatingProfit(plan, price);
  if (plan.stop_loss_money > 0 && floating <= -plan.stop_loss_money) return '触发止损';
  if (plan.stop_earn_percent > 0 && floating >= (plan.money_debt * plan.stop_earn_percent) / 100) return '触发止盈';
  return undefined;
}

/**
 * Moves every strategy whose waiting time is over to its next status: a new order is held at
 * the price of that moment, a sale settles at it; a held strategy whose line is reached
 * settles at once. Run when strategies are read, so no timer outlives a test.
 */
export function advance(state: State, now = Date.now()): void {
  const { plans, matchDelayMs } = state.strategies;
  for (const plan of plans) {
    const price = findStock(state, plan.stock_no)?.now ?? plan.buy_price;
    if (plan.plan_status_id === 3) {
      const stop = stopOf(plan, price);
      if (stop) settle(state, plan, price, new Date(now), stop);
      continue;
    }
    if (now - plan.changed_at < matchDelayMs) continue;
    if (plan.plan_status_id === 1) {
      plan.plan_status_id = 3;
      plan.buy_price = price;
    } else if (plan.plan_status_id === 4) {
      settle(state, plan, price, new Date(now), '用户卖出');
    }
  }
}

/** The strategies' part of the state (created with the state). */
export function strategiesOf(state: State): StrategyState {
  return state.strategies;
}

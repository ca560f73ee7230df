/**
 * Strategy groups (T+D) of the demo accounts: the rule, each account's current group, its past
 * groups and their settled trades. Kept on the state under one key, seeded on first use.
 */
import type { State } from './state';

export interface TdGroup {
  id: number;
  user_id: number;
  money_debt: number;
  money_margin: number;
  money_canuse: number;
  current_profit: number;
  defer_line: number;
  stop_earn: number;
  stop_lose: number;
  defer_fee: number;
  trade_fee: number;
  market_value: number;
  stop_market_value: number;
  remaining_day: number;
  hold_count: number;
  trade_fee_base: number;
}

export interface TdPastGroup {
  id: number;
  user_id: number;
  day_amount: number;
  money_debt: number;
  margin: number;
  defer_fee: number;
  trade_fee: number;
  profit: number;
}

export interface TdSettle {
  id: number;
  group_id: number;
  user_id: number;
  user_name: string;
  sys_user_id: number;
  sys_user_name: string;
  debt_money: number;
  money_fee: number;
  buy_price: number;
  sell_price: number;
  stock_amount: number;
  buy_time: string;
  sell_time: string;
  stock_no: string;
  stock_name: string;
  profit: number;
  user_profit: number;
  day_count: number;
}

export interface TdHold {
  id: number;
  group_id: number;
  user_id: number;
  user_name: string;
  buy_price: number;
  money_fee: number;
  stock_amount: number;
  stock_no: string;
  stock_name: string;
  plan_status_id: number;
  plan_status_des: string;
  buy_time: string;
}

export interface TdRule {
  day: string;
  debt: string;
  /** Yuan per 万 of principal per trading day. */
  defer: number;
  /** Yuan per 万 of principal. */
  margin: number;
  profit: number;
  stop_defer: number;
  stop_earn: number;
  stop_lose: number;
}

export interface TdState {
  rule: TdRule;
  /** The current group of each account that has one. */
  groups: TdGroup[];
  /** Past groups, newest first. */
  past: TdPastGroup[];
  settles: TdSettle[];
  holds: TdHold[];
  /** Deposit amounts that may be added, as the server lists them. */
  canMargin: string;
}

/** The demo account's current group. */
export const DEMO_GROUP_ID = 31;
/** A past group of the demo account with settled trades, and one without. */
export const DEMO_SETTLED_GROUP_ID = 30;
export const DEMO_EMPTY_GROUP_ID = 29;
/** The demo account has this many past groups: one full page of ten and a short second page. */
export const DEMO_PAST_GROUPS = 13;

const DEMO_USER = 101;

function seedTd(): TdState {
  const past: TdPastGroup[] = [];
  for (let i = 0; i < DEMO_PAST_GROUPS; i++) {
    const id = DEMO_SETTLED_GROUP_ID - i;
    past.push({
      id,
      user_id: DEMO_USER,
      day_amount: 7 + i,
      money_debt: 50000 + i * 10000,
      margin: 6000 + i * 1200,
      defer_fee: 52.5 + i * 10,
      trade_fee: 25 + i,
      // one group of each outcome near the top: a profit, an even result, a loss
      profit: [1280.5, 0, -356.2][i % 3] ?? 0,
    });
  }
  const trade = (id: number, fields: Partial<TdSettle>): TdSettle => ({
    id,
    group_id: DEMO_SETTLED_GROUP_ID,
    user_id: DEMO_USER,
    user_name: 'demo',
    sys_user_id: 9,
    sys_user_name: '投资人甲',
    debt_money: 50000,
    money_fee: 5,
    buy_price: 10,
    sell_price: 10,
    stock_amount: 1000,
    buy_time: '2024-05-06T09:31:00',
    sell_time: '2024-05-08T14:50:00',
    stock_no: 'SZ000001',
    stock_name: '平安银行',
    profit: 0,
    user_profit: 0,
    day_count: 2,
    ...fields,
  });
  return {
    rule: { day: '7,15,30', debt: '1,2,3,5,10,20,50', defer: 15, margin: 1200, profit: 0.9, stop_defer: 0.95, stop_earn: 1.2, stop_lose: 0.85 },
    groups: [
      {
        id: DEMO_GROUP_ID,
        user_id: DEMO_USER,
        money_debt: 100000,
        money_margin: 12000,
        money_canuse: 45678.9,
        current_profit: 321.1,
        defer_line: 95000,
        stop_earn: 120000,
        stop_lose: 85000,
        defer_fee: 150,
        trade_fee: 30,
        market_value: 54321.1,
        stop_market_value: 0,
        remaining_day: 3,
        hold_count: 2,
        trade_fee_base: 5,
      },
    ],
    past,
    settles: [
      trade(501, { stock_no: 'SZ000001', stock_name: '平安银行', buy_price: 10, sell_price: 10.6, profit: 600, user_profit: 540 }),
      trade(502, { stock_no: 'SH600036', stock_name: '招商银行', buy_price: 32.5, sell_price: 32.5, stock_amount: 300, profit: 0, user_profit: 0 }),
      trade(503, { stock_no: 'SH601318', stock_name: '中国平安', buy_price: 42.1, sell_price: 40.9, stock_amount: 500, profit: -600, user_profit: -600 }),
    ],
    holds: [],
    canMargin: '1000,2000,5000',
  };
}

/** The strategy-group part of the state, seeded on first use. */
export function tdState(state: State): TdState {
  if (!state['td']) state['td'] = seedTd();
  return state['td'] as TdState;
}

/** The account's current group, if any. */
export function currentGroupOf(state: State, userId: number): TdGroup | undefined {
  return tdState(state).groups.find((g) => g.user_id === userId);
}

/** Fen-exact sums for the stand-in's own bookkeeping. */
export function money(value: number): number {
  return Number(value.toFixed(2));
}

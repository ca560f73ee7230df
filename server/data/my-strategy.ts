/** The strategy totals of `User/MyStrategy`, worked out from the account's strategies. */
import type { State } from './state';
import { findStock } from './stocks';
import { advance, floatingProfit, OPEN_STATUSES, timeOf } from './strategies';

export interface StrategyTotals {
  /** Floating profit or loss of the open strategies at the live prices. */
  all_profit: number;
  /** Principal of every strategy, open and settled. */
  all_buy: number;
  /** Principal of the strategies bought today. */
  today_buy: number;
  /** Deposits the open strategies hold. */
  margin: number;
  /** Deferral fees of the open strategies. */
  defer: number;
}

const round2 = (x: number): number => Number(x.toFixed(2));
const sum = (values: number[]): number => round2(values.reduce((total, v) => total + v, 0));

/** The totals of an account's real strategies (simulated ones hold none of its money). */
export function totalsOf(state: State, userId: number, now: Date = new Date()): StrategyTotals {
  advance(state, now.getTime());
  const plans = state.strategies.plans.filter((p) => p.user_id === userId && !p.simulated);
  const open = plans.filter((p) => OPEN_STATUSES.includes(p.plan_status_id));
  const today = timeOf(now).slice(0, 10);
  return {
    all_profit: sum(open.map((p) => floatingProfit(p, findStock(state, p.stock_no)?.now ?? p.buy_price))),
    all_buy: sum(plans.map((p) => p.money_debt)),
    today_buy: sum(plans.filter((p) => p.buy_time.slice(0, 10) === today).map((p) => p.money_debt)),
    margin: sum(open.map((p) => p.money_margin)),
    defer: sum(open.map((p) => p.defer_fee)),
  };
}

/** The strategy totals of `User/MyStrategy` by account, seeded on first use. */
import type { State } from './state';

export interface StrategyTotals {
  all_profit: number;
  all_buy: number;
  today_buy: number;
  margin: number;
  defer: number;
}

/** The demo account's totals. */
export const DEMO_TOTALS: StrategyTotals = { all_profit: 1286.5, all_buy: 150000, today_buy: 20000, margin: 18000, defer: 36 };

const EMPTY: StrategyTotals = { all_profit: 0, all_buy: 0, today_buy: 0, margin: 0, defer: 0 };

/** Totals by account id; tests change them to see the screen follow. */
export function strategyTotals(state: State): Map<number, StrategyTotals> {
  if (!state['myStrategy']) state['myStrategy'] = new Map([[101, { ...DEMO_TOTALS }]]);
  return state['myStrategy'] as Map<number, StrategyTotals>;
}

export function totalsOf(state: State, userId: number): StrategyTotals {
  return strategyTotals(state).get(userId) ?? { ...EMPTY };
}

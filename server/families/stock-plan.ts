/** StockPlan: top buys and strategies. */
import type { Routes } from '../core';

export function registerStockPlan(routes: Routes): void {
  void routes;
}

/** StockInfo, IStock and StockForbidden: quotes, search and restricted stocks. */
import type { Routes } from '../core';

export function registerStockInfo(routes: Routes): void {
  void routes;
}

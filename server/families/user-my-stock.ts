/** UserMyStock: the watchlist. */
import type { Routes } from '../core';

export function registerUserMyStock(routes: Routes): void {
  void routes;
}

/** The sibling market and course service. */
import type { Routes } from '../core';

export function registerMarket(routes: Routes): void {
  void routes;
}

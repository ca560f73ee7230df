/** The sibling news service. */
import type { Routes } from '../core';

export function registerNews(routes: Routes): void {
  void routes;
}

/** The K-line server: daily bars. */
import type { Routes } from '../core';

export function registerKline(routes: Routes): void {
  void routes;
}

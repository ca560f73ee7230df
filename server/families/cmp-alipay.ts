/** CmpAlipay: the company receiving account. */
import type { Routes } from '../core';

export function registerCmpAlipay(routes: Routes): void {
  void routes;
}

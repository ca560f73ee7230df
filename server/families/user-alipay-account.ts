/** UserAlipayAccount: bound Alipay accounts. */
import type { Routes } from '../core';

export function registerUserAlipayAccount(routes: Routes): void {
  void routes;
}

/** UserBank: bound bank cards. */
import type { Routes } from '../core';

export function registerUserBank(routes: Routes): void {
  void routes;
}

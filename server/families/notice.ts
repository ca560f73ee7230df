/** Notice: notices. */
import type { Routes } from '../core';

export function registerNotice(routes: Routes): void {
  void routes;
}

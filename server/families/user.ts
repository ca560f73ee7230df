/** User: the account, log-ins, registration, passwords and security switches. */
import type { Routes } from '../core';

export function registerUser(routes: Routes): void {
  void routes;
}

/** User: the account, log-ins, registration, passwords and security switches. */
import { ok, type Routes } from '../core';
import { publicAccount } from '../data/accounts';

export function registerUser(routes: Routes): void {
  routes.get('/api/User/GetSelf', (ctx) => ok(publicAccount(ctx.user)), { auth: true });
}

/** User/MyStrategy: the totals of the signed-in account's point-buy strategies. */
import { ok, type Routes } from '../core';
import { totalsOf } from '../data/my-strategy';

export function registerUserStrategy(routes: Routes): void {
  routes.get('/api/User/MyStrategy', (ctx) => ok(totalsOf(ctx.state, ctx.user.id)), { auth: true });
}

/** User: the signed-in account's member fee factor. */
import { ok, type Routes } from '../core';
import { memberLevelOf } from '../data/strategies';

export function registerUserLevel(routes: Routes): void {
  routes.get('/api/User/MyLevel', (ctx) => ok(memberLevelOf(ctx.state, ctx.user.id)), { auth: true });
}

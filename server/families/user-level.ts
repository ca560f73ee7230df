/** User: the signed-in account's member fee factor. */
import { ok, type Routes } from '../core';
import { NO_MEMBER_LEVEL, strategiesOf } from '../data/strategies';

export function registerUserLevel(routes: Routes): void {
  routes.get('/api/User/MyLevel', (ctx) => ok({ ...(strategiesOf(ctx.state).memberLevels.get(ctx.user.id) ?? NO_MEMBER_LEVEL) }), {
    auth: true,
  });
}

/** UserMember: the member level, points and discounts of the signed-in account, and its point records. */
import { ok, type Routes } from '../core';
import { pageOf } from '../data/content';
import { memberRecord, referralState } from '../data/members';

export function registerUserMember(routes: Routes): void {
  routes
    .get('/api/UserMember/MyMember', (ctx) => ok(ctx.state.members.get(ctx.user.id) ?? memberRecord()), { auth: true })
    .get(
      '/api/UserMember/MyIntegralList',
      (ctx) => {
        const mine = referralState(ctx.state).points.filter((p) => p.user_id === ctx.user.id);
        return ok(pageOf(mine, ctx.query, 15).map(({ user_id: _u, ...record }) => record));
      },
      { auth: true },
    );
}

/** UserMember: the member record and the point records. */
import { ok, type Routes } from '../core';
import { LEVEL_RECORDS, memberState, pageOfList } from '../data/members';

export function registerUserMember(routes: Routes): void {
  routes
    .get('/api/UserMember/MyMember', (ctx) => ok({ ...(memberState(ctx.state).members.get(ctx.user.id) ?? LEVEL_RECORDS[0]) }), { auth: true })
    .get(
      '/api/UserMember/MyIntegralList',
      (ctx) => {
        const mine = memberState(ctx.state).points.filter((p) => p.user_id === ctx.user.id);
        return ok(pageOfList(mine, ctx.query, 15).map(({ user_id: _u, ...record }) => record));
      },
      { auth: true },
    );
}

/** UserMember: the member level, points and discounts of the signed-in account. */
import { ok, type Routes } from '../core';
import { memberRecord } from '../data/members';

export function registerUserMember(routes: Routes): void {
  routes.get('/api/UserMember/MyMember', (ctx) => ok(ctx.state.members.get(ctx.user.id) ?? memberRecord()), { auth: true });
}

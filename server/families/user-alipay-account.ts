/** UserAlipayAccount: bound Alipay accounts. */
import { ok, type Routes } from '../core';

export function registerUserAlipayAccount(routes: Routes): void {
  routes.get(
    '/api/UserAlipayAccount/GetList',
    (ctx) =>
      ok(
        ctx.state.alipayAccounts
          .filter((a) => a.user_id === ctx.user.id)
          .map(({ id, alipay, cmp_id, process_status_id, user_name }) => ({ id, alipay, cmp_id, process_status_id, user_name })),
      ),
    { auth: true },
  );
}

/** CmpAlipay: the company receiving account. */
import { ok, type Routes } from '../core';

export function registerCmpAlipay(routes: Routes): void {
  // Answers for the signed-in account; the app's `user_id` may be empty before it read the account.
  routes.get(
    '/api/CmpAlipay/GetOneByUser',
    (ctx) =>
      ok({
        ...ctx.state.companyAccount,
        user_id: ctx.user.id,
        show_alipay: ctx.user.show_alipay,
        show_bank_card: ctx.user.show_bank_card,
      }),
    { auth: true },
  );
}

/** UserAlipayAccount: bound Alipay accounts. */
import { ok, refuse, type Routes } from '../core';

/**
 * Lists and binds accounts in the shared `alipayAccounts` array, always under the signed-in user's
 * id. The list picks its fields, so `user_id` stays out of the answer.
 */
export function registerUserAlipayAccount(routes: Routes): void {
  routes
    .get(
      '/api/UserAlipayAccount/GetList',
      (ctx) =>
        ok(
          ctx.state.alipayAccounts
            .filter((a) => a.user_id === ctx.user.id)
            .map(({ id, alipay, cmp_id, process_status_id, user_name }) => ({ id, alipay, cmp_id, process_status_id, user_name })),
        ),
      { auth: true },
    )
    .post(
      '/api/UserAlipayAccount/Insert',
      (ctx) => {
        // A value that is not a string counts as empty and gets the same refusal as blanks.
        const alipay = typeof ctx.body['alipay'] === 'string' ? ctx.body['alipay'].trim() : '';
        if (!alipay) return refuse('请输入支付宝账号');
        const accounts = ctx.state.alipayAccounts;
        // Checked before the push, so a refused second binding uses up no id.
        if (accounts.some((a) => a.user_id === ctx.user.id)) return refuse('支付宝只能绑定一次');
        // The account is the signed-in one, whatever `userId` the body names.
        accounts.push({ id: ctx.state.nextId++, user_id: ctx.user.id, alipay, cmp_id: 1, process_status_id: 0, user_name: ctx.user.name });
        return ok(null);
      },
      { auth: true },
    );
}

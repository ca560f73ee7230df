/** UserWithdraw and UserAlipayWithdraw: withdrawals to the bound card or Alipay account. */
import { ok, refuse, type Ctx, type Envelope, type Routes } from '../core';
import { book } from '../data/ledger';

/** Checks what the operator checks, then takes the amount off the balance and books it. */
function withdraw(ctx: Ctx, destinationOk: boolean, info: string): Envelope {
  const user = ctx.user;
  const password = String(ctx.body['pass_word'] ?? '');
  const text = String(ctx.body['money'] ?? '');
  if (!user.withdraw_pwd) return refuse('请先设置提现密码');
  if (password !== user.withdraw_pwd) return refuse('提现密码错误');
  // The caller has already looked up the destination, but its result is reported only once the
  // password has matched.
  if (!destinationOk) return refuse('请先绑定提现账户');
  // The pattern keeps out signs, exponents and a third decimal, so `Number` below gets a plain
  // amount; "1" is the smallest accepted.
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) < 1) return refuse('提现金额最低1元');
  const amount = Number(text);
  // An amount equal to the balance passes, so the account can be emptied.
  if (amount > user.money) return refuse('账户余额不足');
  book(ctx.state, user, -amount, info);
  return ok(null);
}

export function registerUserWithdraw(routes: Routes): void {
  routes
    .post(
      '/api/UserWithdraw/InsertByPassword',
      (ctx) => {
        const id = String(ctx.body['user_bank_id'] ?? '');
        // Ids compare as text because the body may hold a number or a string. A card of another
        // account counts as not bound.
        const owned = ctx.state.bankCards.some((c) => String(c.id) === id && c.user_id === ctx.user.id);
        return withdraw(ctx, owned, '提现');
      },
      { auth: true },
    )
    .post(
      '/api/UserAlipayWithdraw/Insert',
      (ctx) => {
        const id = String(ctx.body['user_alipay_id'] ?? '');
        const owned = ctx.state.alipayAccounts.some((a) => String(a.id) === id && a.user_id === ctx.user.id);
        return withdraw(ctx, owned, '支付宝提现');
      },
      { auth: true },
    );
}

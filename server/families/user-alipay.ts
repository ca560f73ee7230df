/**
 * UserAlipay: recharge transfer notices and the jump into Alipay; HOME/getcompanyalipay names
 * the Alipay transfer page (`state.transUrl`, which tests set to each case).
 */
import { ok, refuse, type Routes } from '../core';

export function registerUserAlipay(routes: Routes): void {
  routes
    .get('/api/HOME/getcompanyalipay', (ctx) => ok({ trans_url: ctx.state.transUrl }), { auth: true })
    .post(
      '/api/UserAlipay/Insert',
      (ctx) => {
        const alipay = typeof ctx.body['alipay'] === 'string' ? ctx.body['alipay'].trim() : '';
        const money = Number(ctx.body['money']);
        if (!alipay) return refuse('请输入完整信息');
        if (!Number.isFinite(money) || money <= 0) return refuse('请输入正确的金额');
        ctx.state.transferNotices.push({ user_id: ctx.user.id, ...ctx.body });
        return ok(null);
      },
      { auth: true },
    )
    .post('/api/UserAlipay/GetCanTransfer', (ctx) => (ctx.state.canTransfer ? ok(null) : refuse('暂不支持跳转支付宝，请手动转账')), {
      auth: true,
    });
}

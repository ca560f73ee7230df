/**
 * The payment plugin's parameters (User/GetLlPay, User/GetAppPay: JSON held in a text, as the
 * operator's server sends them) and the operator's web payment page.
 */
import { ok, refuse, type Routes } from '../core';

/**
 * Takes plain digits with at most two decimals, from 1 upward: "1" and "10.50" pass, while "0.99",
 * "1.234", "1e3" and a missing value give undefined.
 */
const amountOf = (text: unknown): number | undefined => {
  const plain = String(text ?? '');
  return /^\d+(\.\d{1,2})?$/.test(plain) && Number(plain) >= 1 ? Number(plain) : undefined;
};

export function registerUserPay(routes: Routes): void {
  routes
    .get(
      '/api/User/GetLlPay',
      (ctx) => {
        const money = amountOf(ctx.query['money']);
        if (money === undefined) return refuse('请输入大于1的金额');
        // `toFixed(2)` writes two decimals, so 10.5 travels as "10.50"; the order number is built
        // from the current millisecond.
        return ok(JSON.stringify({ oid_partner: 'demo', user_id: String(ctx.user.id), money_order: money.toFixed(2), no_order: `LL${Date.now()}` }));
      },
      { auth: true },
    )
    .get(
      '/api/User/GetAppPay',
      (ctx) => {
        const money = amountOf(ctx.query['money']);
        if (money === undefined) return refuse('请输入大于1的金额');
        const bank = ctx.query['bank_code'] ?? '';
        // Checked after the amount, so a request lacking both is told about the amount first.
        if (!bank) return refuse('请选择银行');
        return ok(JSON.stringify({ oid_partner: 'demo', user_id: String(ctx.user.id), money_order: money.toFixed(2), bank_code: bank }));
      },
      { auth: true },
    )
    .get('/site/wap/default.aspx', (ctx) => {
      // The query values go straight into the HTML, so the characters that could open a tag or an
      // entity are dropped, not escaped.
      const text = (v: unknown) => String(v ?? '').replace(/[<>&"]/g, '');
      return {
        raw: {
          type: 'text/html; charset=utf-8',
          body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>网银支付</title></head><body><h1>网银支付</h1><p>账户 ${text(ctx.query['u'])}，金额 ${text(ctx.query['m'])}</p></body></html>`,
        },
      };
    });
}

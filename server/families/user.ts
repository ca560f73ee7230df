/** User: the account, log-ins, registration, passwords and security switches. */
import { ok, refuse, type Routes } from '../core';
import { publicAccount } from '../data/accounts';

/** The identity number as the operator keeps it for display: first two, twelve "*", last two. */
function maskedIdCard(value: string): string {
  return value.length < 4 ? '' : value.slice(0, 2) + '*'.repeat(12) + value.slice(-2);
}

export function registerUser(routes: Routes): void {
  routes
    .get('/api/User/GetSelf', (ctx) => ok(publicAccount(ctx.user)), { auth: true })
    .get('/api/User/MySeller', (ctx) => ok(ctx.state.sellers.get(ctx.user.id) ?? null), { auth: true })
    .put(
      '/api/User/UpdateIdInfo',
      (ctx) => {
        const name = typeof ctx.body['name'] === 'string' ? ctx.body['name'].trim() : '';
        const number = typeof ctx.body['id_card_no'] === 'string' ? ctx.body['id_card_no'].trim() : '';
        if (!name || !number) return refuse('请输入完整信息');
        if (!/^\d{17}[\dXx]$|^\d{15}$/.test(number)) return refuse('身份证号码格式不正确');
        ctx.user.name = name;
        ctx.user.id_card_no = maskedIdCard(number);
        return ok(null);
      },
      { auth: true },
    );
}

/** UserMoneyChange: the funds ledger of the signed-in account. */
import { ok, type Routes } from '../core';

export function registerUserMoneyChange(routes: Routes): void {
  routes.get(
    '/api/UserMoneyChange/GetListUser',
    (ctx) => {
      const q = ctx.query;
      const flow = q['money_flow_id'] ?? '';
      const from = q['create_times'] ?? '';
      const to = q['create_timee'] ?? '';
      // Missing, zero and non-numeric sizes become 15 and negative ones 1; page 2 at size 15 takes
      // rows 15 to 29 of the filtered list.
      const size = Math.max(1, Number(q['page_size']) || 15);
      const page = Math.max(1, Number(q['page_index']) || 1);
      const rows = ctx.state.ledger.filter((r) => {
        // Dropping the time makes `to` include its whole day. Bounds compare as text, and an empty
        // filter lets the row pass.
        const day = r.create_time.slice(0, 10);
        return r.user_id === ctx.user.id && (!flow || String(r.money_flow_id) === flow) && (!from || day >= from) && (!to || day <= to);
      });
      return ok(rows.slice((page - 1) * size, page * size).map(({ user_id: _u, ...row }) => row));
    },
    { auth: true },
  );
}

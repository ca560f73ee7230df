/** UserBank: bound bank cards. */
import { ok, refuse, type Routes } from '../core';

export function registerUserBank(routes: Routes): void {
  routes
    .get(
      '/api/userBank/getList',
      (ctx) =>
        ok(
          ctx.state.bankCards
            .filter((c) => c.user_id === ctx.user.id)
            .map(({ id, bank_id, card_no, process_status_id }) => ({ id, bank_id, card_no, process_status_id })),
        ),
      { auth: true },
    )
    .delete(
      '/api/UserBank/DeleteByApp',
      (ctx) => {
        const cards = ctx.state.bankCards;
        // Only the signed-in account's own card can go, whatever id the request names.
        const index = cards.findIndex((c) => String(c.id) === ctx.query['id'] && c.user_id === ctx.user.id);
        if (index < 0) return refuse('银行卡不存在');
        cards.splice(index, 1);
        return ok(null);
      },
      { auth: true },
    );
}

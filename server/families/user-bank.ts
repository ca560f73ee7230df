/** UserBank: bound bank cards. */
import { ok, refuse, type Routes } from '../core';

export function registerUserBank(routes: Routes): void {
  routes
    .get(
      '/api/userBank/getList',
      ({ state, user }) =>
        ok(
          state.bankCards
            .filter((c) => c.user_id === user.id)
            .map(({ id, bank_id, card_no, process_status_id }) => ({ id, bank_id, card_no, process_status_id })),
        ),
      { auth: true },
    )
    .delete(
      '/api/UserBank/DeleteByApp',
      ({ query, state, user }) => {
        const id = Number(query['id']);
        const index = state.bankCards.findIndex((c) => c.id === id && c.user_id === user.id);
        if (index < 0) return refuse('银行卡不存在');
        if (state.bankCards[index].process_status_id !== -2) return refuse('该银行卡当前不能删除');
        state.bankCards.splice(index, 1);
        return ok(null);
      },
      { auth: true },
    );
}

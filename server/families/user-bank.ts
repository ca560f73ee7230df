/** UserBank: bound bank cards. */
import { ok, refuse, type Routes } from '../core';
import { BANK_TABLE } from '../../src/app/shared/tools/bank-list';

/**
 * Keeps bank cards in the shared `bankCards` array, at most one added per account through
 * `Insert`. Deleting the card removes its entry, after which the account can bind again.
 */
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
    .post(
      '/api/UserBank/Insert',
      (ctx) => {
        const bankId = Number(ctx.body['bank_id']);
        if (!BANK_TABLE.some((b) => b.id === bankId)) return refuse('请选择开户银行');
        // Spaces go first, so a number typed in groups of four still passes the 16 to 19 digit
        // test and is stored without gaps.
        const cardNo = typeof ctx.body['card_no'] === 'string' ? ctx.body['card_no'].replace(/\s/g, '') : '';
        if (!/^\d{16,19}$/.test(cardNo)) return refuse('银行卡号格式不正确');
        const cards = ctx.state.bankCards;
        if (cards.some((c) => c.user_id === ctx.user.id)) return refuse('银行卡只能绑定一次');
        cards.push({ id: ctx.state.nextId++, user_id: ctx.user.id, bank_id: bankId, card_no: cardNo, process_status_id: 0 });
        return ok(null);
      },
      { auth: true },
    )
    .delete(
      '/api/UserBank/DeleteByApp',
      (ctx) => {
        const cards = ctx.state.bankCards;
        // Only the signed-in account's own card can go, whatever id the request names.
        const index = cards.findIndex((c) => String(c.id) === ctx.query['id'] && c.user_id === ctx.user.id);
        // Must come before the splice: with -1, `splice` would remove the last card in the array,
        // whoever owns it.
        if (index < 0) return refuse('银行卡不存在');
        // Changes the state's own array in place, so the next list request no longer finds the
        // card.
        cards.splice(index, 1);
        return ok(null);
      },
      { auth: true },
    );
}

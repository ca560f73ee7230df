/** TdStockPlan: buys inside the strategy group, holdings and settled group trades. */
import { ok, refuse, type Routes } from '../core';
import { findStock } from '../data/stocks';
import { currentGroupOf, money, tdState } from '../data/td-groups';

/**
 * Buys stocks with the group's own usable money and follows them as holdings, without touching the
 * account's balance. A buy moves its value from `money_canuse` to `market_value`, adds the fee to
 * `trade_fee` and pushes a holding with status 3; a sale request turns that status to 4 and leaves
 * the holding in the list. Settled trades are read from `settles`, a separate list.
 */
const LOT = 100;
const FEE_STEP = 10000;

export function registerTdStockPlan(routes: Routes): void {
  routes
    .post('/api/TdStockPlan/Insert', (ctx) => {
      const group = currentGroupOf(ctx.state, ctx.user.id);
      if (!group || String(group.id) !== String(ctx.body['group_id'] ?? '')) return refuse('策略组不存在');
      const fullCode = String(ctx.body['stock_no'] ?? '');
      // The full code must have its SH or SZ prefix, but the lookup gets just the six digits.
      const stock = /^S[HZ]\d{6}$/.test(fullCode) ? findStock(ctx.state, fullCode.slice(2)) : undefined;
      if (!stock) return refuse('股票代码有误');
      const amount = Number(ctx.body['stock_amount']);
      if (!Number.isInteger(amount) || amount <= 0 || amount % LOT !== 0) return refuse('买入数量有误');
      const value = Math.round(stock.now * amount);
      // The base fee is the minimum and covers values up to 10,000; above that it grows in
      // proportion, so a base of 5 on 25,000 gives 12.5.
      const fee = value > FEE_STEP ? money((group.trade_fee_base * value) / FEE_STEP) : group.trade_fee_base;
      // The fee has to fit into the usable money along with the value, or the subtraction below
      // would go negative.
      if (value + fee > group.money_canuse) return refuse('可用点买金不足');
      group.money_canuse = money(group.money_canuse - value - fee);
      group.market_value = money(group.market_value + value);
      group.trade_fee = money(group.trade_fee + fee);
      group.hold_count += 1;
      const td = tdState(ctx.state);
      td.holds.push({
        id: ctx.state.nextId++,
        group_id: group.id,
        user_id: ctx.user.id,
        user_name: ctx.user.nick_name,
        buy_price: stock.now,
        money_fee: fee,
        stock_amount: amount,
        stock_no: fullCode,
        stock_name: stock.name,
        plan_status_id: 3,
        plan_status_des: '持仓中',
        buy_time: new Date().toISOString().slice(0, 19),
      });
      return ok(null);
    }, { auth: true })
    .get('/api/TdStockPlan/MyHold', (ctx) => {
      const group = currentGroupOf(ctx.state, ctx.user.id);
      return ok(group ? tdState(ctx.state).holds.filter((h) => h.group_id === group.id).map((h) => ({ ...h })) : []);
    }, { auth: true })
    .get('/api/TdStockPlan/GetOne', (ctx) => {
      const id = String(ctx.query['id'] ?? '');
      const plan = tdState(ctx.state).settles.find((s) => String(s.id) === id && s.user_id === ctx.user.id);
      return plan ? ok({ ...plan }) : refuse('记录不存在');
    }, { auth: true })
    .get('/api/TdStockPlan/MyCalc', (ctx) => {
      const id = String(ctx.query['id'] ?? '');
      const td = tdState(ctx.state);
      // Ownership is settled here through the finished group, because the filter below looks only
      // at the group id. Another account's group answers an empty list.
      if (!td.past.some((g) => String(g.id) === id && g.user_id === ctx.user.id)) return ok([]);
      return ok(td.settles.filter((s) => String(s.group_id) === id).map((s) => ({ ...s })));
    }, { auth: true })
    .post('/api/TdStockPlan/UserSell', (ctx) => {
      const td = tdState(ctx.state);
      // Matching the user id as well keeps one account from selling another's holding.
      const hold = td.holds.find((h) => String(h.id) === String(ctx.body['id'] ?? '') && h.user_id === ctx.user.id);
      if (!hold) return refuse('持仓不存在');
      hold.plan_status_id = 4;
      hold.plan_status_des = '平仓中';
      return ok(null);
    }, { auth: true });
}

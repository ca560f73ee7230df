/** TdStockGroup: the signed-in account's strategy group (T+D) and its actions. */
import { ok, refuse, type Ctx, type Routes } from '../core';
import { pageOf } from '../data/content';
import { book } from '../data/ledger';
import { currentGroupOf, money, tdState, type TdGroup } from '../data/td-groups';

/**
 * Handles the life of an account's current strategy group: reading it, raising its debt or margin,
 * renewing it and finishing it. The actions find the group through `ownGroup`, check the input,
 * take the money through `charge` and only then change the group, so a refusal leaves both balance
 * and group as they were. Finishing moves the group from `groups` to `past`, where the history
 * reads it. Top-ups are counted in units of 10,000 yuan, while `money_debt` and the ledger amounts
 * are in yuan.
 */
const MAX_TOP_UP = 500;
const RENEWAL_DAYS = [7, 15, 30];
/**
 * Compared with `remaining_day`: a group with 3 days left can be renewed, one with 4 cannot.
 */
const RENEWAL_WINDOW = 3;

/** The signed-in account's current group named by the body's or query's `id`. */
function ownGroup(ctx: Ctx, id: unknown): TdGroup | undefined {
  // The group comes from the signed-in account and the id only confirms it, so another account's
  // id gives undefined.
  const group = currentGroupOf(ctx.state, ctx.user.id);
  return group && String(group.id) === String(id ?? '') ? group : undefined;
}

/**
 * Yuan of margin behind each 10,000 yuan of debt: a margin of 5,000 on a debt of 50,000 gives
 * 1,000. The debt must not be zero.
 */
function marginBase(group: TdGroup): number {
  return (group.money_margin * 10000) / group.money_debt;
}

/**
 * Takes each of `charges` (yuan and the ledger's text) from the account's balance, booking
 * each; takes nothing and answers false when the balance does not cover them all.
 */
function charge(ctx: Ctx, ...charges: [amount: number, info: string][]): boolean {
  // The sum is checked before the first booking; charges of 300 and 20 against a balance of 310
  // book nothing.
  if (ctx.user.money < money(charges.reduce((total, [amount]) => total + amount, 0))) return false;
  for (const [amount, info] of charges) book(ctx.state, ctx.user, -amount, info);
  return true;
}

export function registerTdStockGroup(routes: Routes): void {
  routes
    .get('/api/TdStockGroup/GetCurrentGroup', (ctx) => {
      const group = currentGroupOf(ctx.state, ctx.user.id);
      return ok(group ? { ...group } : null);
    }, { auth: true })
    .get('/api/TdStockGroup/GetRule', (ctx) => ok({ ...tdState(ctx.state).rule }), { auth: true })
    .post('/api/TdStockGroup/Insert', (ctx) => {
      if (currentGroupOf(ctx.state, ctx.user.id)) return refuse('您已有策略组');
      return refuse('策略组创建暂未开放');
    }, { auth: true })
    .get('/api/TdStockGroup/GetCanMargin', (ctx) => {
      if (!ownGroup(ctx, ctx.query['id'])) return refuse('策略组不存在');
      return ok(tdState(ctx.state).canMargin);
    }, { auth: true })
    .post('/api/TdStockGroup/AddDebt', (ctx) => {
      const group = ownGroup(ctx, ctx.body['id']);
      if (!group) return refuse('策略组不存在');
      const text = String(ctx.body['money'] ?? '');
      // Digits only: "1.5", "-3" and an empty text become NaN, which the negated range test below
      // refuses too, since comparisons with NaN are false.
      const wan = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!(wan >= 1 && wan <= MAX_TOP_UP)) return refuse('请输入1-500的金额');
      // Worked out before the group changes, so the ratio of margin to debt holds: 2 units on
      // 50,000 with 5,000 margin cost 2,000 and lead to 70,000 with 7,000.
      const margin = money(wan * marginBase(group));
      // The added debt pays the deferral fee just for the days the group still has.
      const defer = money(wan * group.remaining_day * tdState(ctx.state).rule.defer);
      if (!charge(ctx, [margin, '策略组追加点买金保证金'], [defer, '策略组递延费'])) return refuse('账户余额不足');
      group.money_debt += wan * 10000;
      group.money_canuse = money(group.money_canuse + wan * 10000);
      group.money_margin = money(group.money_margin + margin);
      group.defer_fee = money(group.defer_fee + defer);
      return ok(null);
    }, { auth: true })
    .post('/api/TdStockGroup/AddMargin', (ctx) => {
      const group = ownGroup(ctx, ctx.body['id']);
      if (!group) return refuse('策略组不存在');
      const choice = String(ctx.body['margin'] ?? '');
      // The choice must equal one of the comma-separated texts exactly, which also makes the later
      // `Number(choice)` depend on the server's own list.
      if (!tdState(ctx.state).canMargin.split(',').includes(choice)) return refuse('保证金金额有误');
      if (!charge(ctx, [Number(choice), '策略组追加保证金'])) return refuse('账户余额不足');
      group.money_margin = money(group.money_margin + Number(choice));
      return ok(null);
    }, { auth: true })
    .post('/api/TdStockGroup/DelayGroup', (ctx) => {
      const group = ownGroup(ctx, ctx.body['id']);
      if (!group) return refuse('策略组不存在');
      const days = Number(ctx.body['day_amount']);
      if (!RENEWAL_DAYS.includes(days)) return refuse('续期天数有误');
      if (group.remaining_day > RENEWAL_WINDOW) return refuse('策略组到期前3天才能续期');
      // Charges the whole debt for the added days only: 70,000 yuan for 15 days is 7 * 15 times
      // the rule's rate.
      const defer = money((group.money_debt / 10000) * days * tdState(ctx.state).rule.defer);
      if (!charge(ctx, [defer, '策略组续期递延费'])) return refuse('账户余额不足');
      group.remaining_day += days;
      group.defer_fee = money(group.defer_fee + defer);
      return ok(null);
    }, { auth: true })
    .post('/api/TdStockGroup/Finish', (ctx) => {
      const group = ownGroup(ctx, ctx.body['id']);
      if (!group) return refuse('策略组不存在');
      const td = tdState(ctx.state);
      td.groups = td.groups.filter((g) => g !== group);
      td.past.unshift({
        id: group.id,
        user_id: group.user_id,
        day_amount: 10,
        money_debt: group.money_debt,
        margin: group.money_margin,
        defer_fee: group.defer_fee,
        trade_fee: group.trade_fee,
        profit: group.current_profit,
      });
      book(ctx.state, ctx.user, group.money_margin, '策略组保证金退还');
      // Booked with its own sign, so a loss lowers what comes back: margin 7,000 and profit -500
      // book 6,500 in total.
      book(ctx.state, ctx.user, group.current_profit, group.current_profit > 0 ? '策略组盈利分配' : '策略组亏损扣除');
      return ok(null);
    }, { auth: true })
    .get('/api/TdStockGroup/HistoryGroup', (ctx) => {
      const own = tdState(ctx.state).past.filter((g) => g.user_id === ctx.user.id);
      return ok(pageOf(own, ctx.query).map((g) => ({ ...g })));
    }, { auth: true });
}

/**
 * StockPlan: top buys and the signed-in account's strategies — today's buy count, buying,
 * the strategy lists with their filter, one strategy, the counts and the sale.
 *
 * A new order is "matching" (1) for `matchDelayMs` and then held (3) at the price of that
 * moment; a sale waits to close (4) as long and then settles (7) at the price of that moment.
 * The changes are made when the strategies are next read, so no timer outlives a test.
 * Every move of money goes to the funds ledger: the deposit and the fee of a buy here, the
 * deposit's return and the profit or loss when the strategy settles.
 */
import { ok, refuse, type Ctx, type Routes } from '../core';
import { pageOf } from '../data/content';
import { findStock } from '../data/stocks';
import { book } from '../data/ledger';
import {
  advance,
  leverRates,
  memberLevelOf,
  settingValue,
  strategiesOf,
  strategyRecord,
  timeOf,
  type Strategy,
} from '../data/strategies';

/** The simulated order's principal in yuan, its fee and its stop-profit percent. */
const SIMULATED_PRINCIPAL = 2000;
const SIMULATED_FEE = 1;
const SIMULATED_STOP_EARN = 20;

const round2 = (x: number): number => Number(x.toFixed(2));
const dayOf = (time: string): string => time.slice(0, 10);

function isGrowth(code: string, gemSwitch: unknown): boolean {
  return Number(gemSwitch) === 1 && /^(688|300|301)/.test(code);
}

function plansOf(ctx: Ctx): Strategy[] {
  advance(ctx.state);
  return strategiesOf(ctx.state).plans.filter((p) => p.user_id === ctx.user.id);
}

/** A strategy as the lists answer it (without the server's own bookkeeping). */
function listed(plan: Strategy): Record<string, unknown> {
  const { user_id: _u, changed_at: _c, gem_switch: _g, simulated: _s, ...rest } = plan;
  return rest;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** The strategies that pass a list filter, newest first. */
function filtered(ctx: Ctx): Strategy[] {
  const q = ctx.query;
  const statuses = text(q['plan_status_id'])
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
  const inRange = (value: string, from: string, to: string): boolean => (!from || value >= from) && (!to || value <= to);
  return plansOf(ctx)
    .filter((p) => !statuses.length || statuses.includes(p.plan_status_id))
    .filter((p) => text(q['profit']) === '' || (Number(q['profit']) > 0 ? p.profit > 0 : p.profit <= 0))
    .filter((p) => inRange(dayOf(p.buy_time), text(q['start_dates']), text(q['start_datee'])))
    .filter((p) => !(text(q['end_dates']) || text(q['end_datee'])) || (p.sell_time !== '' && inRange(dayOf(p.sell_time), text(q['end_dates']), text(q['end_datee']))))
    .filter((p) => !text(q['stock_no']) || p.stock_no.includes(text(q['stock_no']).toUpperCase()))
    .filter((p) => !text(q['stock_name']) || p.stock_name.includes(text(q['stock_name'])))
    .filter((p) => !text(q['money_debts']) || p.money_debt >= Number(q['money_debts']))
    .filter((p) => !text(q['money_debte']) || p.money_debt <= Number(q['money_debte']))
    .sort((a, b) => (b.sell_time || b.buy_time).localeCompare(a.sell_time || a.buy_time) || b.id - a.id);
}

function todayCount(ctx: Ctx): number {
  const today = dayOf(timeOf(new Date()));
  return plansOf(ctx).filter((p) => p.money_debt >= 10000 && dayOf(p.buy_time) === today).length;
}

/** Takes a buy order: real ones are checked against the settings, the day's count and the balance. */
function insert(ctx: Ctx) {
  const { settings, plans } = strategiesOf(ctx.state);
  const body = ctx.body;
  const stockNo = text(body['stock_no']).toUpperCase();
  const stock = /^S[HZ]\d{6}$/.test(stockNo) ? findStock(ctx.state, stockNo) : undefined;
  if (!stock || stock.kind !== 'stock') return refuse('股票代码有误');
  if (ctx.state.forbiddenStocks.some((f) => f.number === stock.code)) return refuse('该股票暂不支持点买');

  const debt = Number(body['money_debt']);
  const simulated = debt === SIMULATED_PRINCIPAL && Number(body['stock_amount']) === 0 && Number(body['money_margin']) === 0;
  const principal = simulated ? SIMULATED_PRINCIPAL : debt * 10000;
  const lots = Math.floor((principal * 100) / (Math.round(stock.now * 100) * 100));
  if (lots < 1) return refuse('本金不足以买入100股');

  const now = new Date();
  const base = { id: ctx.state.nextId++, user_id: ctx.user.id, stock_name: stock.name, stock_no: stock.fullCode, buy_time: timeOf(now), changed_at: now.getTime() };
  if (simulated) {
    if (ctx.user.money < SIMULATED_FEE) return refuse('余额不足');
    book(ctx.state, ctx.user, -SIMULATED_FEE, '模拟交易综合费', now);
    plans.push(
      strategyRecord({ ...base, simulated: true, stock_amount: lots * 100, money_debt: principal, stop_earn_percent: SIMULATED_STOP_EARN, money_fee: SIMULATED_FEE, defer_line: -principal * Number(settingValue(settings, 10)), gem_switch: 1 }),
    );
    return ok(null);
  }

  const amounts = settingValue(settings, 1).split(',').map(Number);
  if (!amounts.includes(debt)) return refuse('策略金额有误');
  const shares = Number(body['stock_amount']);
  if (!Number.isInteger(shares) || shares <= 0 || shares % 100 !== 0) return refuse('买入数量有误');
  // The price may have moved since the screen's last quote: allow one lot more than now.
  if (shares > (lots + 1) * 100) return refuse('买入数量超出策略金额');
  if (todayCount(ctx) >= Number(settingValue(settings, 6))) return refuse('今日点买次数已用完');

  const gem = isGrowth(stock.code, body['gem_switch'] ?? settingValue(settings, 25));
  const stopLoss = leverRates(settingValue(settings, gem ? 23 : 11));
  const margin = Number(body['money_margin']);
  const lever = [...stopLoss.keys()].find((l) => Math.round(principal / l) === margin);
  if (lever === undefined) return refuse('履约保证金有误');
  const deferRate = gem ? (leverRates(settingValue(settings, 24)).get(lever) ?? 0) : Number(settingValue(settings, 10));
  const couple = memberLevelOf(ctx.state, ctx.user.id).couple;
  const fee = round2(debt * Number(settingValue(settings, 12)) * couple);
  if (ctx.user.money < margin + fee) return refuse('余额不足');
  book(ctx.state, ctx.user, -margin, '保证金冻结', now);
  book(ctx.state, ctx.user, -fee, '策略综合费', now);
  plans.push(
    strategyRecord({
      ...base,
      stock_amount: shares,
      money_margin: margin,
      money_debt: principal,
      stop_loss_money: Math.round((principal / lever) * (stopLoss.get(lever) ?? 0)),
      stop_earn_percent: Number(body['stop_earn_percent']) || Number(settingValue(settings, 2)),
      money_fee: fee,
      defer_line: round2(principal * deferRate - margin),
      gem_switch: body['gem_switch'],
    }),
  );
  return ok(null);
}

export function registerStockPlan(routes: Routes): void {
  routes
    .get('/api/StockPlan/GetTop', (ctx) => ok(pageOf(ctx.state.content.topBuys, { page_size: ctx.query['page_size'] ?? '5' })))
    .get('/api/stockPlan/GetTodayAmount', (ctx) => ok(todayCount(ctx)), { auth: true })
    .post('/api/stockPlan/insert', insert, { auth: true })
    // page_size 0 answers the whole list.
    .get(
      '/api/stockPlan/getListUser',
      (ctx) => {
        const list = filtered(ctx).map(listed);
        const size = Number(ctx.query['page_size'] ?? 0);
        if (!size) return ok(list);
        const index = Math.max(1, Number(ctx.query['page_index'] ?? 1));
        return ok(list.slice((index - 1) * size, index * size));
      },
      { auth: true },
    )
    .get('/api/StockPlan/GetCountUser', (ctx) => ok(filtered(ctx).length), { auth: true })
    .get(
      '/api/StockPlan/GetOneUser',
      (ctx) => {
        const plan = plansOf(ctx).find((p) => p.id === Number(ctx.query['id']));
        return plan ? ok(listed(plan)) : refuse('策略不存在');
      },
      { auth: true },
    )
    .put(
      '/api/stockPlan/preSell',
      (ctx) => {
        const plan = plansOf(ctx).find((p) => p.id === Number(ctx.body['id']));
        if (!plan) return refuse('策略不存在');
        if (plan.plan_status_id !== 3) return refuse('该策略当前不能卖出');
        plan.plan_status_id = 4;
        plan.remark = text(ctx.body['remark']) || '用户卖出';
        plan.changed_at = Date.now();
        return ok(null);
      },
      { auth: true },
    );
}

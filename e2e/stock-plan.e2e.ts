import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server/app';
import { LEVEL_RECORDS } from '../server/data/members';
import { BUY_SETTINGS } from '../server/data/strategies';

// The stand-in's strategy endpoints as the trading screens use them.
describe('stand-in strategies', () => {
  let standIn: StandIn;
  const TOKEN = 'plan-101';

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.reset();
    standIn.state.sessions.set(TOKEN, 101);
  });

  // Refusals and missing sign-ins also come with HTTP 200. The outcome is in the body, as success
  // and msg or as errorcode 401, so the status check here holds for them too.
  async function call(method: string, path: string, body?: unknown, token = TOKEN): Promise<any> {
    const res = await fetch(standIn.url + '/api/' + path, {
      method,
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return res.json();
  }

  // Covers statuses 1 to 3: a fresh buy is 1, a held one 3. A page_size of 0 does not mean no
  // rows; the tests get every open strategy of the account this way.
  const OPEN =
    'stockPlan/getListUser?plan_status_id=1%2C2%2C3&profit=&start_dates=&start_datee=&end_dates=&end_datee=&stock_no=&stock_name=&money_debts=&money_debte=&page_size=0&page_index=1';
  // Covers statuses 4 to 7. The end dates span 2000 to 2999 so that the date filter cuts nothing
  // off.
  const settledPage = (index: number, size = 15) =>
    `stockPlan/getListUser?plan_status_id=4%2C5%2C6%2C7&profit=&start_dates=&start_datee=&end_dates=2000-01-01&end_datee=2999-12-31&stock_no=&stock_name=&money_debts=&money_debte=&page_size=${size}&page_index=${index}`;
  const stock = (code: string) => standIn.state.stocks.find((s) => s.code === code)!;
  const money = () => standIn.state.accounts.find((a) => a.id === 101)!.money;

  /** A real order for 平安银行 at a frozen price of 10.00 (8x lever, 20 % stop-profit). */
  function order(changes: Record<string, unknown> = {}) {
    // money_debt counts in 万 here, so 1 comes back as 10000. At 10 yuan that buys exactly 1000
    // shares, and a deposit of 1250 is 10000 / 8.
    return { stock_no: 'SZ000001', stock_name: '平安银行', money_debt: 1, stock_amount: 1000, stop_earn_percent: 20, money_margin: 1250, gem_switch: '1', ...changes };
  }

  // Has to run after the reset above, which would otherwise undo the price; hooks run in the order
  // they are registered.
  beforeEach(() => Object.assign(stock('000001'), { last: 10, now: 10 }));

  it('answers the buy settings without a sign-in and the member factor with one', async () => {
    // Uses fetch directly because call always sends an Authorization header.
    const settings = await (await fetch(standIn.url + '/api/zStockSettings/getList')).json();
    expect(settings).toMatchObject({ success: true, data: BUY_SETTINGS });
    expect((await call('GET', 'User/MyLevel')).data).toEqual({ couple: 0.95, level: 2, level_name: '黄金会员' });
    expect((await call('GET', 'User/MyLevel', undefined, 'nobody')).errorcode).toBe(401);
    // The factor follows the account's member record.
    standIn.state.members.set(101, { ...LEVEL_RECORDS[4] });
    expect((await call('GET', 'User/MyLevel')).data).toEqual({ couple: 0.88, level: 4, level_name: '钻石会员' });
    standIn.state.members.delete(101);
    // Without a member record the factor is 1, so the full fee applies.
    expect((await call('GET', 'User/MyLevel')).data).toEqual({ couple: 1, level: 0, level_name: '非会员' });
  });

  it('takes a real buy, charges deposit and discounted fee, counts it and holds it after the delay', async () => {
    const before = money();
    expect((await call('GET', 'stockPlan/GetTodayAmount')).data).toBe(0);
    expect(await call('POST', 'stockPlan/insert', order())).toMatchObject({ success: true });
    // 45 yuan on 1万, at the demo member's 9.5折.
    expect(money()).toBeCloseTo(before - 1250 - 42.75, 2);
    expect((await call('GET', 'stockPlan/GetTodayAmount')).data).toBe(1);

    const fresh = (await call('GET', OPEN)).data[0];
    expect(fresh).toMatchObject({ stock_no: 'SZ000001', plan_status_id: 1, money_debt: 10000, stock_amount: 1000, money_margin: 1250, money_fee: 42.75, stop_earn_percent: 20 });
    // Works out to -250: a tenth of the principal less the deposit.
    expect(fresh.defer_line).toBe(10000 * 0.1 - 1250);

    // The delay also governs an order placed before it was changed. The next read of the list
    // already finds the same id held.
    standIn.state.strategies.matchDelayMs = 0;
    expect((await call('GET', OPEN)).data[0]).toMatchObject({ id: fresh.id, plan_status_id: 3, buy_price: 10 });
  });

  // Each case spoils one field of an otherwise valid order, so the message shows which check
  // refused it. 1200 shares at 10 yuan cost 12000, over the 10000 principal, and 10000 / 1300 is
  // about 7.69, which is no whole lever.
  it.each([
    ['an unknown stock', { stock_no: 'SZ123456' }, '股票代码有误'],
    ['a restricted stock', { stock_no: 'SZ000002' }, '该股票暂不支持点买'],
    ['a principal not offered', { money_debt: 4 }, '策略金额有误'],
    ['no shares', { stock_amount: 0 }, '买入数量有误'],
    ['more shares than the principal buys', { stock_amount: 1200 }, '买入数量超出策略金额'],
    ['a deposit of no lever', { money_margin: 1300 }, '履约保证金有误'],
  ])('refuses %s', async (_case, changes, msg) => {
    expect(await call('POST', 'stockPlan/insert', order(changes))).toMatchObject({ success: false, msg });
  });

  it('refuses a buy over the day’s count', async () => {
    // Setting 6 is the number of buys allowed in a day. At 1, the first order uses it up and the
    // second is refused.
    standIn.state.strategies.settings.find((s) => s.id === 6)!.value = 1;
    expect((await call('POST', 'stockPlan/insert', order())).success).toBe(true);
    expect(await call('POST', 'stockPlan/insert', order())).toMatchObject({ success: false, msg: '今日点买次数已用完' });
  });

  it('takes a simulated buy for a fee of 1 yuan, with the shares the 2000 yuan buy', async () => {
    const before = money();
    // Here money_debt is in yuan, not in 万. The order sends 0 shares and the server fills in 2000
    // / 10 = 200.
    const body = { stock_no: 'SZ000001', stock_name: '平安银行', money_debt: 2000, stock_amount: 0, stop_earn_percent: 0, money_margin: 0, gem_switch: 1 };
    expect((await call('POST', 'stockPlan/insert', body)).success).toBe(true);
    expect(money()).toBeCloseTo(before - 1, 2);
    expect((await call('GET', OPEN)).data[0]).toMatchObject({ money_debt: 2000, stock_amount: 200, money_margin: 0 });
    // A simulated buy does not use up the day's count.
    expect((await call('GET', 'stockPlan/GetTodayAmount')).data).toBe(0);
  });

  it('sells a held strategy: waiting to close, then settled at the price of the moment', async () => {
    const open = (await call('GET', OPEN)).data;
    expect(open.map((p: { id: number }) => p.id)).toEqual([5002, 5001]);
    expect(await call('PUT', 'stockPlan/preSell', { id: 5001, remark: '' })).toMatchObject({ success: true });
    // The strategy leaves the open list as soon as the sale is asked for, before it is settled,
    // and a second request for it is refused.
    expect((await call('GET', OPEN)).data.map((p: { id: number }) => p.id)).toEqual([5002]);
    expect(await call('PUT', 'stockPlan/preSell', { id: 5001, remark: '' })).toMatchObject({ success: false, msg: '该策略当前不能卖出' });

    standIn.state.strategies.matchDelayMs = 0;
    const sold = (await call('GET', settledPage(1))).data.find((p: { id: number }) => p.id === 5001);
    expect(sold).toMatchObject({ plan_status_id: 7, remark: '用户卖出', sell_price: stock('600000').now });
    // Bought at 7.15 with 13900 shares: a sale at 7.21 would give 0.06 × 13900 = 834.
    expect(sold.profit).toBeCloseTo((stock('600000').now - 7.15) * 13900, 2);
  });

  it('pages the settled list and keeps other accounts’ strategies out', async () => {
    expect((await call('GET', settledPage(1))).data.length).toBe(3);
    // Pages count from 1, so three rows at two per page give 2 and then 1.
    expect((await call('GET', settledPage(1, 2))).data.length).toBe(2);
    expect((await call('GET', settledPage(2, 2))).data.length).toBe(1);
    standIn.state.sessions.set('other', 103);
    expect((await call('GET', OPEN, undefined, 'other')).data).toEqual([]);
  });
});

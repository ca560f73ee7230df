/*
 * Checks the two views of a strategy record: `OrderInfo` for an open strategy and `HistoryList`
 * for a settled one. The cases spread a shared base record and change just the fields they are
 * about, so the expected figures follow from the base values. For an open strategy they go on to
 * the later steps, which are pricing, the deferral line and the refresh from a newer record. The
 * deferral cases also build a `TradeOption` from the server's `BUY_SETTINGS`, so their results
 * depend on those settings.
 */
import { BUY_SETTINGS } from '../../../server/data/strategies';
import { HistoryList, OrderInfo, StrategyRecord } from './order.model';
import { TradeOption } from './trade.model';

/**
 * A held, real strategy: the principal of 50000 is above the 10000 limit. Its `defer_line` of 0 is
 * what makes `setDeferLine` work the line out instead of keeping the server's.
 */
const held: StrategyRecord = {
  id: 7,
  stock_name: '平安银行',
  stock_no: 'SZ000001',
  buy_time: '2024-05-06T09:31:02',
  buy_price: 10,
  stock_amount: 1000,
  money_margin: 5000,
  money_debt: 50000,
  defer_times: 2,
  stop_loss_money: 4000,
  stop_earn_percent: 7,
  plan_status_id: 3,
  money_fee: 90,
  defer_line: 0,
};

describe('OrderInfo', () => {
  it('is built from a strategy record with its units', () => {
    // The principal is shown in units of 10000, so 50000 becomes 5, and the stop-profit amount is
    // 50000 × 7 / 100 = 3500. `now`, `float_profit`, `profit_rate` and `color` are missing because
    // `setPrice` has not run yet.
    expect(new OrderInfo({ ...held, buy_price: 12.5 })).toEqual({
      id: 7,
      name: '平安银行',
      code: 'SZ000001',
      buy_time: '2024-05-06 09:31:02',
      buy_price: '12.500',
      amount: 1000,
      margin: 5000,
      money: 5,
      defer_times: 2,
      stop_loss: 4000,
      stop_earn: 3500,
      status: 3,
      status_text: '卖出',
      defer_line: 0,
      showDetail: false,
    });
  });

  it.each([[undefined], [null], [{}], [{ ...held, id: 0 }], [{ ...held, id: -1 }]])('builds an empty record from %j', (record) => {
    expect(Object.keys(new OrderInfo(record))).toEqual([]);
  });

  // A buy price of 0 stays the number 0 instead of becoming "0.000", and an absent one stays
  // undefined, while an absent time turns into the empty text.
  it.each([
    [{ buy_price: 0 }, 'buy_price', 0],
    [{ buy_price: undefined }, 'buy_price', undefined],
    [{ buy_time: undefined }, 'buy_time', ''],
    [{ money_debt: 20000 }, 'money', 2],
    [{ money_debt: 70000, stop_earn_percent: 7 }, 'stop_earn', 4900],
    [{ money_debt: 10000, stop_earn_percent: 7 }, 'stop_earn', 700],
  ])('%j gives %s %j', (change, field, value) => {
    expect((new OrderInfo({ ...held, ...change }) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it.each([
    [-1, '流单'],
    [1, '匹配中...'],
    [2, '交易中...'],
    [3, '卖出'],
    [4, '待平仓...'],
    [5, '平仓中...'],
    [6, '待结算...'],
    [7, '已结算'],
    [0, ''],
    [8, ''],
  ])('status %i reads "%s"', (status, text) => {
    expect(new OrderInfo({ ...held, plan_status_id: status }).status_text).toBe(text);
  });

  describe('setPrice', () => {
    // The base record holds 1000 shares bought at 10, so a price of 9.87 gives (9.87 − 10) × 1000
    // = −130 and a rate of −1.30%. The price goes in as text and `now` keeps it as that text.
    it.each([
      [3, '10.5', 500, '5.00%', 'red'],
      [3, '10', 0, '0.00%', 'gray'],
      [3, '9.87', -130, '-1.30%', 'green'],
      [4, '10.1', 100, '1.00%', 'red'],
    ])('status %i at %s: profit %d, rate %s, %s', (status, price, profit, rate, color) => {
      const order = new OrderInfo({ ...held, plan_status_id: status });
      order.setPrice(price);
      expect(order).toMatchObject({ now: price, float_profit: profit, profit_rate: rate, color });
    });

    it('rounds the profit to fen on the stored value', () => {
      const order = new OrderInfo({ ...held, buy_price: 7.15, stock_amount: 13900 });
      order.setPrice('7.31');
      // (7.31 − 7.15) × 13900 is 2223.99999999999…
      expect(order.float_profit).toBe(2224);
      // The rate comes from the prices and not from the rounded profit: 0.16 / 7.15 is about
      // 2.238%.
      expect(order.profit_rate).toBe('2.24%');
    });

    // With a buy price of 0 the rate would be a division by zero; the status check comes first, so
    // `profit_rate` is not set at all.
    it.each([1, 2])('has no profit and no rate while in status %i, whatever the price', (status) => {
      const order = new OrderInfo({ ...held, plan_status_id: status, buy_price: 0 });
      order.setPrice('12');
      expect(order).toMatchObject({ now: '12', float_profit: 0, color: 'gray' });
      expect(order.profit_rate).toBeUndefined();
    });

    it('keeps the last figures when the lookup has no price for the stock', () => {
      const order = new OrderInfo(held);
      order.setPrice('10.5');
      // `now` is already set, so a missing price returns before anything changes. On a first call
      // the same argument would go on to set `now` and `color`.
      order.setPrice(undefined);
      expect(order).toMatchObject({ now: '10.5', float_profit: 500, profit_rate: '5.00%', color: 'red' });
    });
  });

  describe('setDeferLine', () => {
    // Replaces the values of the given setting ids and leaves the other settings as the server
    // data has them.
    const option = (changes: Record<number, unknown> = {}) =>
      new TradeOption(BUY_SETTINGS.map((s) => (s.id in changes ? { id: s.id, value: changes[s.id] } : s)));

    // With the rate set to 0.9 the first line is 50000 × 0.9 − 5000 = 40000. The simulated one is
    // −2000 × 0.9 = −1800, and its server line of 123 is ignored.
    it.each([
      ['a real strategy with a line of 0 gets principal × rate − deposit', { money_debt: 50000, money_margin: 5000, defer_line: 0 }, 40000],
      ['a real strategy keeps the server line', { money_debt: 50000, money_margin: 5000, defer_line: 38000 }, 38000],
      ['a simulated strategy gets −principal × rate', { money_debt: 2000, money_margin: 0, defer_line: 123 }, -1800],
    ])('%s', (_case, change, line) => {
      const order = new OrderInfo({ ...held, ...change });
      order.setDeferLine(option({ 10: 0.9 }));
      expect(order.defer_line).toBe(line);
    });

    // The record carries no lever, so it is found from the deposit: 30000 / 10000 is 3 and 30000 /
    // 5000 is 6. The expected lines correspond to rates of 0.15, 0.12 and 0.1, for example 30000 ×
    // 0.15 − 10000 = −5500.
    it.each([
      ['SZ300750 on lever 3', 'SZ300750', 30000, 10000, -5500],
      ['SH688981 on lever 6', 'SH688981', 30000, 5000, -1400],
      ['an ordinary stock', 'SH600000', 30000, 3750, -750],
    ])('a real strategy in %s works its line out with the rate its buy used', (_case, code, debt, margin, line) => {
      const order = new OrderInfo({ ...held, stock_no: code, money_debt: debt, money_margin: margin, defer_line: 0 });
      order.setDeferLine(option());
      expect(order.defer_line).toBe(line);
    });

    it('takes the base rate for a growth-board stock while the switch is off', () => {
      const order = new OrderInfo({ ...held, stock_no: 'SZ300750', money_debt: 30000, money_margin: 10000, defer_line: 0 });
      order.setDeferLine(option({ 25: '0' }));
      // The same strategy as in the lever 3 row above, now at the base rate: 30000 × 0.1 − 10000 =
      // −7000.
      expect(order.defer_line).toBe(-7000);
    });

    it('rounds the line to fen', () => {
      const order = new OrderInfo({ ...held, money_debt: 70000, money_margin: 8750, defer_line: 0 });
      order.setDeferLine(option({ 10: 0.07 }));
      // 70000 × 0.07 is stored as 4900.000000000001.
      expect(order.defer_line).toBe(-3850);
    });
  });

  it('refreshState takes only the buy price and the status of a fresh record', () => {
    const order = new OrderInfo({ ...held, plan_status_id: 2, buy_price: 0 });
    order.setPrice('10.2');
    order.showDetail = true;
    // The fresh record carries a different share count and deposit on purpose, to show that they
    // are not taken over. The profit is not worked out again here either; that waits for the next
    // `setPrice`.
    order.refreshState({ ...held, plan_status_id: 3, buy_price: 10.05, stock_amount: 1, money_margin: 1 });
    expect(order).toMatchObject({ buy_price: '10.050', status: 3, status_text: '卖出', amount: 1000, margin: 5000, showDetail: true, now: '10.2' });
  });
});

describe('HistoryList', () => {
  // `sell_price` and `end_price` differ so that a test can tell which of them was shown.
  const settledRecord: StrategyRecord = {
    ...held,
    plan_status_id: 7,
    defer_fee: 11,
    sell_time: '2024-05-08T14:01:00',
    remark: '用户卖出',
    profit: 500,
    user_profit: 450,
    sell_price: 10.5,
    end_price: 10.48,
  };

  it('is built from a settled strategy with the principal in yuan', () => {
    expect(new HistoryList(settledRecord)).toEqual({
      id: 7,
      name: '平安银行',
      code: 'SZ000001',
      buy_time: '2024-05-06 09:31:02',
      buy_price: '10.000',
      sell_time: '2024-05-08 14:01:00',
      sell_price: '10.500',
      margin: 5000,
      money: 50000,
      defer_times: 2,
      defer_fee: 11,
      money_fee: 90,
      remark: '用户卖出',
      profit: 500,
      user_profit: 450,
      status: 7,
      status_text: '结算成功',
      status_icon: 'icon-success',
      profit_color: 'red',
      user_profit_color: 'red',
      showDetail: false,
    });
  });

  it('shows the end price as the sell price of a simulated strategy', () => {
    // A principal of 2000 is below 10000, so the end price of 10.48 is taken instead of the sell
    // price of 10.5.
    expect(new HistoryList({ ...settledRecord, money_debt: 2000 }).sell_price).toBe('10.480');
  });

  it('builds an empty record without a usable id', () => {
    expect(Object.keys(new HistoryList({ ...settledRecord, id: 0 }))).toEqual([]);
  });

  // These texts come from a separate table from the one for open strategies: status 3 has no entry
  // and reads as empty, while 0 has one. The check mark belongs to status 7 alone.
  it.each([
    [-1, '流单', 'icon-clock'],
    [0, '全部', 'icon-clock'],
    [3, '', 'icon-clock'],
    [4, '等待平仓', 'icon-clock'],
    [5, '正在平仓', 'icon-clock'],
    [6, '等待结算', 'icon-clock'],
    [7, '结算成功', 'icon-success'],
  ])('status %i reads "%s" beside %s', (status, text, icon) => {
    expect(new HistoryList({ ...settledRecord, plan_status_id: status })).toMatchObject({ status_text: text, status_icon: icon });
  });

  it.each([
    [0, 'gray'],
    [-20, 'green'],
    [0.01, 'red'],
  ])('a profit of %d is %s', (profit, color) => {
    expect(new HistoryList({ ...settledRecord, profit, user_profit: profit })).toMatchObject({ profit_color: color, user_profit_color: color });
  });
});

/*
 * Checks the figures of a stock plan from its rule to its settlement: the deposit and deferral fee
 * for a chosen principal and period, the derived values of a group, and what held and settled
 * stocks show. The sample rule and group supply round inputs, so the expected sums can be redone
 * by hand. `calMoney`, `calMargin`, `setNowPrice` and `refreshState` change the record they are
 * called on, so the order of calls matters in those cases.
 */
import { hasGroup, TdStockGroupInfo, TdStockHold, TdStockRule, TdStockSettle } from './td-stock.model';

describe('TdStockRule', () => {
  const rule = (fields: Record<string, unknown> = {}) => new TdStockRule({ day: '7,15', debt: '1,5,10', defer: 15, margin: 1200, ...fields });

  it('splits the day and principal choices; an empty choice text stays unsplit', () => {
    expect(rule()).toMatchObject({ day: ['7', '15'], debt: ['1', '5', '10'], defer: 15, margin: 1200 });
    // Splitting an empty text would give a list holding one empty choice, so it is left as a text.
    expect(rule({ day: '' }).day).toBe('');
    expect('day' in new TdStockRule({})).toBe(false);
  });

  it('built from nothing has no field at all', () => {
    expect(Object.keys(new TdStockRule())).toEqual([]);
    expect(Object.keys(new TdStockRule(null))).toEqual([]);
  });

  it.each([
    // debt, day, margin, defer → money, total_margin, total_defer, total_money
    [3, 7, 1200, 15, 30000, 3600, 315, 3915],
    ['5', '15', 1200, 15, 50000, 6000, 1125, 7125],
    // binary remainders do not reach the screen: 0.1 × 3 and 1.1 × 3 are taken to the fen
    [3, 1, 0.1, 1.1, 30000, 0.3, 3.3, 3.6],
  ])('calMoney(%s, %s) at margin %s and defer %s', (debt, day, margin, defer, money, total_margin, total_defer, total_money) => {
    // Principal is counted in units of 10,000: 3 gives 30,000, a deposit of 3 × 1200 = 3600 and a
    // deferral fee of 3 × 7 × 15 = 315, together 3915. Choices may arrive as texts, since the
    // rule's own lists hold texts.
    const r = rule({ margin, defer });
    r.calMoney(debt, day);
    expect(r).toMatchObject({ money, total_margin, total_defer, total_money });
  });

  it.each([
    // debt, day, margin_base → total_margin, total_defer; 65,000 on 110,000 gives a deposit rate with no end
    [2, 3, 1200, 2400, 90],
    ['1', 3, (65000 * 10000) / 110000, 5909.09, 45],
    [11, 3, (65000 * 10000) / 110000, 65000, 495],
  ])('calMargin(%s, %s, %s) is taken to the fen', (debt, day, base, total_margin, total_defer) => {
    // The deposit follows the rate passed in, not the rule's `margin`. Only the result may be
    // rounded: 11 units at 5909.0909… give 65,000, but at a rate cut to 5909.09 they would give
    // 64,999.99.
    const r = rule();
    r.calMargin(debt, day, base);
    expect(r.total_margin).toBe(total_margin);
    expect(r.total_defer).toBe(total_defer);
  });

  it('calMargin after calMoney replaces deposit and deferral but keeps the earlier total and principal', () => {
    const r = rule();
    r.calMoney(3, 7);
    // The total still belongs to the first call: 3600 + 315 = 3915, not 2000 + 90. A caller that
    // needs a matching total must run `calMoney` again.
    r.calMargin(2, 3, 1000);
    expect(r).toMatchObject({ money: 30000, total_money: 3915, total_margin: 2000, total_defer: 90 });
  });

  it('leaves a figure unset when its inputs are missing (a rule not fetched yet)', () => {
    const r = new TdStockRule();
    r.calMargin(2, 3, 1000);
    // The deposit needs only the arguments, while the deferral fee needs the rule's `defer`;
    // without it the field stays undefined rather than NaN.
    expect(r.total_margin).toBe(2000);
    expect(r.total_defer).toBeUndefined();
  });
});

describe('TdStockGroupInfo', () => {
  const group = {
    id: 8,
    money_canuse: 45678.9,
    current_profit: -120.5,
    money_debt: 110000,
    money_margin: 13200,
    market_value: 64321.13,
    remaining_day: 3,
    trade_fee_base: 5,
  };

  it('copies the server fields and derives total, colour and deposit rate', () => {
    const info = new TdStockGroupInfo(group);
    // The total is free money plus market value, 45,678.9 + 64,321.13; the deposit is not part of
    // it.
    expect(info).toMatchObject({ ...group, total_money: 110000.03, color: 'green' });
    // 12 % of any principal is 1,200 yuan per 万
    expect(info.margin_base).toBe(1200);
    // 1200 / 10,000 and 13,200 / 110,000 are both 12 %; `toBe` allows no binary remainder in the
    // result.
    expect(new TdStockGroupInfo({ money_debt: 10000, money_margin: 1200 }).margin_base).toBe(1200);
  });

  it.each([
    [0, 'gray'],
    [undefined, 'gray'],
    [3.2, 'red'],
    ['-0.01', 'green'],
  ])('current_profit %s is %s', (current_profit, color) => {
    expect(new TdStockGroupInfo({ id: 1, current_profit }).color).toBe(color);
  });

  it.each([
    ['an answer without id', new TdStockGroupInfo({ money_canuse: 5 })],
    ['id 0', new TdStockGroupInfo({ id: 0 })],
    ['nothing', new TdStockGroupInfo()],
    ['no record', undefined],
  ])('%s means no group', (_name, info) => {
    // Only a non-zero id makes a group; other fields, such as free money, do not count.
    expect(hasGroup(info)).toBe(false);
  });

  it('built from nothing has no field; a group without principal has no deposit rate', () => {
    expect(Object.keys(new TdStockGroupInfo())).toEqual([]);
    // With a principal of 0 the rate would be a division by zero, so it is left unset.
    expect(new TdStockGroupInfo({ id: 1, money_debt: 0, money_margin: 100 }).margin_base).toBeUndefined();
    expect(hasGroup(new TdStockGroupInfo({ id: 1 }))).toBe(true);
  });
});

describe('TdStockSettle', () => {
  it('keeps the dates only and colours by profit', () => {
    // `profit` and `user_profit` have opposite signs here, which shows that the colour follows
    // `profit`.
    const s = new TdStockSettle({ id: 3, stock_name: '平安银行', buy_time: '2024-05-06T09:31:00', sell_time: '2024-05-08T14:50:00', profit: 12, user_profit: -3 });
    expect(s).toMatchObject({ id: 3, stock_name: '平安银行', buy_time: '2024-05-06', sell_time: '2024-05-08', color: 'red', user_profit: -3 });
  });

  it.each([
    [{ profit: 0 }, '', 'gray'],
    [{ profit: -1, sell_time: '' }, '', 'green'],
    [{ profit: '5', sell_time: null }, '', 'red'],
  ])('%o shows sell date "%s" in %s', (fields, sell_time, color) => {
    expect(new TdStockSettle(fields)).toMatchObject({ sell_time, color });
  });
});

describe('TdStockHold', () => {
  it.each([
    // status, buy time shown, profit at 10.5 for 200 bought at 10
    [2, '-', 0],
    [3, '2024-05-06 09:31:00', 100],
    [6, '2024-05-06 09:31:00', 100],
    [7, '2024-05-06 09:31:00', 42],
  ])('status %s shows "%s" and profit %s', (plan_status_id, buy_time, profit) => {
    const hold = new TdStockHold({ id: 1, buy_price: 10, stock_amount: 200, plan_status_id, buy_time: '2024-05-06T09:31:00' });
    // The 42 is a marker showing which statuses recalculate. Statuses 3 and 6 replace it with
    // (10.5 - 10) × 200 = 100, status 2 resets it to 0, and status 7 keeps it. The current price
    // is stored in all four.
    hold.profit = 42;
    hold.setNowPrice(10.5);
    expect(hold).toMatchObject({ buy_time, profit, now_price: 10.5 });
  });

  it('refreshState takes the buy and the status of a fresh item', () => {
    const hold = new TdStockHold({ id: 1, plan_status_id: 1, buy_time: '' });
    // The same object is updated in place, and the fresh buy time gets the same reformatting as in
    // the constructor.
    hold.refreshState({ id: 1, plan_status_id: 3, plan_status_des: '持仓中', buy_price: 9.87, buy_time: '2024-05-06T09:31:00' });
    expect(hold).toMatchObject({ plan_status_id: 3, plan_status_des: '持仓中', buy_price: 9.87, buy_time: '2024-05-06 09:31:00' });
  });
});

import { BUY_SETTINGS } from '../../../server/data/strategies';
import { TradeOption } from './trade.model';

/** The stand-in's settings, with some ids replaced or left out. */
function settings(changes: Record<number, unknown> = {}, without: number[] = []) {
  return BUY_SETTINGS.filter((s) => !without.includes(s.id)).map((s) => (s.id in changes ? { id: s.id, value: changes[s.id] } : { ...s }));
}

/** The buy screen's stock, as it leaves it for the growth-board test. */
function showStock(code: string | undefined): void {
  if (code === undefined) sessionStorage.removeItem('current');
  else sessionStorage.setItem('current', JSON.stringify(code));
}

describe('TradeOption', () => {
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
  });

  it('reads every setting it knows, in the forms the server sends', () => {
    const option = new TradeOption([...settings(), { id: 99, value: 'ignored' }]);
    expect(option).toMatchObject({
      amount: [1, 2, 3, 5, 7, 10, 30, 50],
      stop_earn_rate: 0.07,
      buy_amount: 5,
      defer_base: 1.1,
      defer_rate: 0.1,
      base_defer_rate: 0.1,
      level: [5, 8, 10],
      stop_loss_rate: { 5: 0.75, 8: 0.8, 10: 0.85 },
      trade_fee_base: 18,
      trade_time: [
        ['09:30', '11:30'],
        ['13:00', '14:55'],
      ],
      gem_level: [3, 5],
      gem_stop_loss_rate: { 3: 0.7, 5: 0.75 },
      gem_defer_rate: { 3: 0.15, 5: 0.12 },
      gem_switch: '1',
      lose_index: 0,
    });
    expect(option.base_level).toBe(option.level);
    expect(option.base_stop_loss_rate).toBe(option.stop_loss_rate);
  });

  it('starts empty without a settings list', () => {
    const option = new TradeOption();
    expect(option).toMatchObject({ amount: [], level: [], base_level: [], gem_level: [], trade_time: [], stop_loss: [], lose_index: 0 });
    expect(option.money).toBeUndefined();
    expect(option.defer_rate).toBeUndefined();
  });

  // Every figure for the principal index, the stop-loss index and the member factor, worked
  // by hand from the settings: fees on the principal in 万, the deposit on the principal in yuan.
  it.each([
    {
      stock: '600000',
      money_index: 2,
      loss_index: 1,
      couple: 0.95,
      figures: {
        money: 30000,
        curr_level: 8,
        stop_earn: 2100,
        stop_loss: [4500, 3000, 2550],
        trade_fee: 54,
        margin: 3750,
        defer_rate: 0.1,
        float_profit: -750,
        // 3 × 1.1 is stored as 3.3000000000000003: shown as 3.3, discounted as stored.
        defer_fee: 3.3,
        trade_fee_dis: 51.3,
        defer_fee_dis: 3.14,
        total_fee: 3801.3,
      },
    },
    {
      stock: '600000',
      money_index: 0,
      loss_index: 0,
      couple: 1,
      figures: {
        money: 10000,
        curr_level: 5,
        // 10000 × 0.07 is stored as 700.0000000000001.
        stop_earn: 700,
        stop_loss: [1500, 1000, 850],
        trade_fee: 18,
        margin: 2000,
        float_profit: -1000,
        defer_fee: 1.1,
        trade_fee_dis: 18,
        defer_fee_dis: 1.1,
        total_fee: 2018,
      },
    },
    {
      stock: '300750',
      money_index: 0,
      loss_index: 1,
      couple: 0.95,
      figures: {
        money: 10000,
        curr_level: 5,
        stop_earn: 700,
        stop_loss: [2333, 1500],
        trade_fee: 18,
        margin: 2000,
        // The growth-board rate of lever 5, not setting 10.
        defer_rate: 0.12,
        float_profit: -800,
        defer_fee: 1.1,
        // 18 × 0.95 is stored as 17.099999999999998; 1.1 × 0.95 as 1.04499999999999992…
        trade_fee_dis: 17.1,
        defer_fee_dis: 1.04,
        total_fee: 2017.1,
      },
    },
    {
      stock: 'SZ301269',
      money_index: 7,
      loss_index: 0,
      couple: 0.95,
      figures: {
        money: 500000,
        curr_level: 3,
        stop_earn: 35000,
        stop_loss: [116667, 75000],
        trade_fee: 900,
        margin: 166667,
        defer_rate: 0.15,
        float_profit: -91667,
        defer_fee: 55,
        trade_fee_dis: 855,
        defer_fee_dis: 52.25,
        total_fee: 167522,
      },
    },
  ])('$stock, principal $money_index, line $loss_index, factor $couple', ({ stock, money_index, loss_index, couple, figures }) => {
    showStock(stock);
    const option = new TradeOption(settings());
    option.setOption(money_index, loss_index);
    option.setDiscountFee(couple);
    expect(option).toMatchObject({ lose_index: loss_index, ...figures });
  });

  it('sends the stop-profit percent without a binary remainder', () => {
    expect(new TradeOption(settings()).stopEarnPercent).toBe(7);
    expect(new TradeOption(settings({ 2: 7.000000000000001 })).stopEarnPercent).toBe(7);
  });

  it.each([
    ['SH688001', '1', true],
    ['688001', '1', true],
    ['SZ300750', 1, true],
    ['sh688001', '1', false],
    ['688001', '0', false],
    ['688001', undefined, false],
    ['600000', '1', false],
    ['000001', '1', false],
  ])('the stock %s with the switch %j uses the growth-board tables: %s', (stock, gemSwitch, growth) => {
    showStock(stock);
    const option = new TradeOption(gemSwitch === undefined ? settings({}, [25]) : settings({ 25: gemSwitch }));
    option.setOption(0, 0);
    expect(option.level).toEqual(growth ? [3, 5] : [5, 8, 10]);
    expect(option.curr_level).toBe(growth ? 3 : 5);
    expect(option.defer_rate).toBe(growth ? 0.15 : 0.1);
  });

  it.each([
    ['the per-run stock', '300750', [], true],
    ['the newest search when no stock was shown', undefined, [{ code: '688981' }, { code: '600000' }], true],
    ['"000001" with neither', undefined, [], false],
    ['the newest search when the shown stock is empty', '', [{ code: '301269' }], true],
  ])('tests %s', (_case, current, history, growth) => {
    showStock(current);
    localStorage.setItem('history', JSON.stringify(history));
    const option = new TradeOption(settings());
    option.setOption(0, 0);
    expect(option.curr_level).toBe(growth ? 3 : 5);
  });

  it('moves back and forth between the two sets of tables as the stock changes', () => {
    const option = new TradeOption(settings());
    showStock('688981');
    option.setOption(1, 1);
    expect(option).toMatchObject({ level: [3, 5], stop_loss_rate: { 3: 0.7, 5: 0.75 }, defer_rate: 0.12, margin: 4000 });
    showStock('600000');
    option.setOption(1, 1);
    expect(option).toMatchObject({ level: [5, 8, 10], stop_loss_rate: { 5: 0.75 }, defer_rate: 0.1, margin: 2500 });
    expect(option.level).toBe(option.base_level);
  });

  it('keeps the discounted fees of the last factor until it is applied again', () => {
    const option = new TradeOption(settings());
    option.setOption(0, 0);
    option.setDiscountFee(0.95);
    option.setOption(2, 0);
    expect(option).toMatchObject({ trade_fee: 54, trade_fee_dis: 17.1, total_fee: 2017.1 });
    option.setDiscountFee(0.95);
    expect(option).toMatchObject({ trade_fee_dis: 51.3, total_fee: 6051.3 });
  });

  describe('missing settings and indexes past the end', () => {
    it('has no principal and no lines without any settings', () => {
      const option = new TradeOption([]);
      option.setOption(0, 0);
      expect(option.stop_loss).toEqual([]);
      expect(option.money).toBeNaN();
      expect(option.margin).toBeNaN();
      option.setDiscountFee(1);
      expect(option.total_fee).toBeNaN();
    });

    it.each([
      [1, ['money', 'stop_earn', 'trade_fee', 'margin', 'float_profit', 'defer_fee']],
      [2, ['stop_earn']],
      [7, ['defer_fee']],
      [10, ['float_profit']],
      [12, ['trade_fee']],
      [11, ['margin', 'float_profit']],
    ])('without setting %i, %j are not numbers and the rest are', (id, missing) => {
      const option = new TradeOption(settings({}, [id]));
      option.setOption(0, 0);
      for (const field of ['money', 'stop_earn', 'trade_fee', 'margin', 'float_profit', 'defer_fee'] as const) {
        expect([field, Number.isNaN(option[field])]).toEqual([field, missing.includes(field)]);
      }
    });

    it('has no buys per day without setting 6', () => {
      expect(new TradeOption(settings({}, [6])).buy_amount).toBeUndefined();
    });

    it('has no principal for a principal index past the end', () => {
      const option = new TradeOption(settings());
      option.setOption(8, 0);
      expect(option.money).toBeNaN();
      expect(option.stop_loss.every(Number.isNaN)).toBe(true);
    });

    it.each([
      ['600000', 3],
      ['300750', 2],
    ])('has no lever for a line past the end of the levers of %s', (stock, loss_index) => {
      showStock(stock);
      const option = new TradeOption(settings());
      option.setOption(0, loss_index);
      expect(option.curr_level).toBeUndefined();
      expect(option.margin).toBeNaN();
      expect(option.float_profit).toBeNaN();
      expect(option.stop_loss.length).toBe(stock === '600000' ? 3 : 2);
      expect(option.defer_rate).toBe(stock === '600000' ? 0.1 : undefined);
    });

    it('gives no amount for a lever without a rate, and only for that lever', () => {
      const option = new TradeOption(settings({ 11: '5,0.75;08,0.8;10,0.85' }));
      option.setOption(0, 0);
      expect(option.stop_loss).toEqual([1500, NaN, 850]);
    });
  });

  it('works out the small example: fees on the principal in 万, the deposit on yuan', () => {
    showStock('300001');
    const list = [
      { id: 1, value: '1,3,5' },
      { id: 12, value: 18 },
      { id: 7, value: 2 },
      { id: 11, value: '4,0.8;5,0.75;8,0.7' },
      { id: 23, value: '2,0.8;3,0.75' },
      { id: 24, value: '2,0.2;3,0.15' },
      { id: 25, value: 1 },
    ];
    const option = new TradeOption(list);
    option.setOption(1, 1);
    option.setDiscountFee(0.95);
    expect(option).toMatchObject({ money: 30000, trade_fee: 54, defer_fee: 6, trade_fee_dis: 51.3, defer_fee_dis: 5.7 });
    expect(option).toMatchObject({ curr_level: 3, margin: 10000, defer_rate: 0.15 });
    expect(option.stop_loss.length).toBe(2);
    showStock('600000');
    option.setOption(1, 1);
    expect(option).toMatchObject({ curr_level: 5, margin: 6000 });
    expect(option.stop_loss.length).toBe(3);
  });
});

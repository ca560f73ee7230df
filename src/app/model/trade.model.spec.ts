/*
 * Checks `TradeOption` against figures worked by hand and against the rows of the fee schedule. A
 * test typically builds an option from the demo settings, altered or thinned out for the case,
 * puts a stock code into session storage, calls `setOption` and, where discounted fees matter,
 * `setDiscountFee` after it. The order counts: `setOption` reads the stored code at the moment of
 * the call to choose between the ordinary and the growth-board tables, and `setDiscountFee`
 * multiplies the fees that `setOption` left behind. Browser storage is the state the tests share,
 * so it is emptied before each one.
 */
import { BUY_SETTINGS } from '../../../server/data/strategies';
import { feeRows } from '../help/fee-rates';
import { TradeOption } from './trade.model';

/** The stand-in's settings, with some ids replaced or left out. */
function settings(changes: Record<number, unknown> = {}, without: number[] = []) {
  // An id listed in `without` is gone even if `changes` names it too, and a change for an id that
  // BUY_SETTINGS lacks adds nothing. The test is `in`, so a change to `undefined` still replaces
  // the value. Unchanged items are copied, which keeps the shared list out of the option's hands.
  return BUY_SETTINGS.filter((s) => !without.includes(s.id)).map((s) => (s.id in changes ? { id: s.id, value: changes[s.id] } : { ...s }));
}

/** The buy screen's stock, as it leaves it for the growth-board test. */
function showStock(code: string | undefined): void {
  // `undefined` removes the entry, while the empty text is stored as an entry of its own;
  // `currentStockCode` passes over both and goes on to the search history. The code is stored as
  // JSON because it is read back as JSON, and a bare 000001 would not parse.
  if (code === undefined) sessionStorage.removeItem('current');
  else sessionStorage.setItem('current', JSON.stringify(code));
}

describe('TradeOption', () => {
  beforeEach(() => {
    // With both storages empty the code falls back to "000001", so a test that stores no stock
    // works on the ordinary tables. A code left by an earlier test could switch it to the
    // growth-board ones.
    sessionStorage.clear();
    localStorage.clear();
  });

  it('reads every setting it knows, in the forms the server sends', () => {
    // Id 99 matches no case in the option's switch, so the item is passed over without disturbing
    // the others.
    const option = new TradeOption([...settings(), { id: 99, value: 'ignored' }]);
    expect(option).toMatchObject({
      amount: [1, 2, 3, 5, 10, 20, 30, 50],
      stop_earn_rate: 0.2,
      buy_amount: 5,
      defer_base: 18,
      defer_rate: 0.1,
      base_defer_rate: 0.1,
      level: [6, 8, 10],
      stop_loss_rate: { 6: 0.8, 8: 0.8, 10: 0.85 },
      trade_fee_base: 45,
      trade_time: [
        ['09:30', '11:30'],
        ['13:00', '14:55'],
      ],
      gem_level: [3, 6],
      gem_stop_loss_rate: { 3: 0.7, 6: 0.8 },
      gem_defer_rate: { 3: 0.15, 6: 0.12 },
      gem_switch: '1',
      lose_index: 0,
    });
    // Identity is checked, not just equal content: `setOption` returns to the ordinary tables by
    // assigning these references back, so both names must hold the one table that was read.
    expect(option.base_level).toBe(option.level);
    expect(option.base_stop_loss_rate).toBe(option.stop_loss_rate);
  });

  // Without an array the constructor returns at once. The lists keep their empty initial values
  // and the single figures stay undefined rather than NaN.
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
        stop_earn: 6000,
        stop_loss: [4000, 3000, 2550],
        trade_fee: 135,
        margin: 3750,
        defer_rate: 0.1,
        float_profit: -750,
        defer_fee: 54,
        trade_fee_dis: 128.25,
        defer_fee_dis: 51.3,
        total_fee: 3878.25,
      },
    },
    {
      stock: '600000',
      money_index: 0,
      loss_index: 0,
      couple: 1,
      figures: {
        money: 10000,
        curr_level: 6,
        stop_earn: 2000,
        // 10000 ÷ 6 × 0.8 and 10000 ÷ 6, to whole yuan.
        stop_loss: [1333, 1000, 850],
        trade_fee: 45,
        margin: 1667,
        float_profit: -667,
        defer_fee: 18,
        trade_fee_dis: 45,
        defer_fee_dis: 18,
        total_fee: 1712,
      },
    },
    {
      stock: '600000',
      changes: { 7: '1.1' },
      money_index: 2,
      loss_index: 0,
      couple: 0.95,
      figures: {
        // 3 × 1.1 is stored as 3.3000000000000003: shown as 3.3, discounted as stored.
        defer_fee: 3.3,
        defer_fee_dis: 3.14,
        trade_fee_dis: 128.25,
        total_fee: 5128.25,
      },
    },
    {
      stock: '600000',
      changes: { 7: '1.1' },
      money_index: 0,
      loss_index: 0,
      couple: 0.95,
      // 1.1 × 0.95 is stored as 1.04499999999999992…: below the half, so down.
      figures: { defer_fee: 1.1, defer_fee_dis: 1.04 },
    },
    {
      stock: '300750',
      money_index: 0,
      loss_index: 1,
      couple: 0.95,
      figures: {
        money: 10000,
        curr_level: 6,
        stop_earn: 2000,
        stop_loss: [2333, 1333],
        trade_fee: 45,
        margin: 1667,
        // The growth-board rate of lever 6, not setting 10.
        defer_rate: 0.12,
        float_profit: -467,
        defer_fee: 18,
        // 18 × 0.95 is stored as 17.099999999999998.
        trade_fee_dis: 42.75,
        defer_fee_dis: 17.1,
        total_fee: 1709.75,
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
        stop_earn: 100000,
        stop_loss: [116667, 66667],
        trade_fee: 2250,
        margin: 166667,
        defer_rate: 0.15,
        float_profit: -91667,
        defer_fee: 900,
        trade_fee_dis: 2137.5,
        defer_fee_dis: 855,
        total_fee: 168804.5,
      },
    },
  ])('$stock, principal $money_index, line $loss_index, factor $couple, changes $changes', ({ stock, changes, money_index, loss_index, couple, figures }) => {
    showStock(stock);
    const option = new TradeOption(settings(changes));
    option.setOption(money_index, loss_index);
    option.setDiscountFee(couple);
    expect(option).toMatchObject({ lose_index: loss_index, ...figures });
  });

  it('sends the stop-profit percent without a binary remainder', () => {
    expect(new TradeOption(settings()).stopEarnPercent).toBe(20);
    // 7 ÷ 100 × 100 is 7.000000000000001.
    expect(new TradeOption(settings({ 2: '7' })).stopEarnPercent).toBe(7);
    // Here the setting itself carries the remainder, as a number instead of a text, and rounding
    // to 2 decimals still gives 7.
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
    // An undefined switch stands for a list without setting 25, not for an item with an empty
    // value; `Number(undefined)` is NaN, which does not equal 1.
    const option = new TradeOption(gemSwitch === undefined ? settings({}, [25]) : settings({ 25: gemSwitch }));
    option.setOption(0, 0);
    expect(option.level).toEqual(growth ? [3, 6] : [6, 8, 10]);
    expect(option.curr_level).toBe(growth ? 3 : 6);
    expect(option.defer_rate).toBe(growth ? 0.15 : 0.1);
  });

  it.each([
    ['the per-run stock', '300750', [], true],
    ['the newest search when no stock was shown', undefined, [{ code: '688981' }, { code: '600000' }], true],
    ['"000001" with neither', undefined, [], false],
    ['the newest search when the shown stock is empty', '', [{ code: '301269' }], true],
  ])('tests %s', (_case, current, history, growth) => {
    showStock(current);
    // The newest search is the first item. In the second case only that item is a growth-board
    // code, so reading the other end of the list would give lever 6 instead of 3.
    localStorage.setItem('history', JSON.stringify(history));
    const option = new TradeOption(settings());
    option.setOption(0, 0);
    expect(option.curr_level).toBe(growth ? 3 : 6);
  });

  it('moves back and forth between the two sets of tables as the stock changes', () => {
    const option = new TradeOption(settings());
    showStock('688981');
    option.setOption(1, 1);
    expect(option).toMatchObject({ level: [3, 6], stop_loss_rate: { 3: 0.7, 6: 0.8 }, defer_rate: 0.12, margin: 3333 });
    expect(option.stop_loss_rate).toBe(option.gem_stop_loss_rate);
    showStock('600000');
    option.setOption(1, 1);
    expect(option).toMatchObject({ level: [6, 8, 10], stop_loss_rate: { 6: 0.8, 8: 0.8, 10: 0.85 }, defer_rate: 0.1, margin: 2500 });
    expect(option.level).toBe(option.base_level);
    expect(option.stop_loss_rate).toBe(option.base_stop_loss_rate);
  });

  it('keeps the discounted fees of the last factor until it is applied again', () => {
    const option = new TradeOption(settings());
    option.setOption(0, 0);
    option.setDiscountFee(0.95);
    option.setOption(2, 0);
    // `setOption` renews `trade_fee` (3 × 45 = 135) but leaves the discounted figures alone, so 45
    // × 0.95 = 42.75 and 1667 + 42.75 = 1709.75 still belong to the first principal. A caller must
    // apply the factor again after every new choice.
    expect(option).toMatchObject({ trade_fee: 135, trade_fee_dis: 42.75, total_fee: 1709.75 });
    option.setDiscountFee(0.95);
    expect(option).toMatchObject({ trade_fee_dis: 128.25, total_fee: 5128.25 });
  });

  describe('missing settings and indexes past the end', () => {
    it('has no principal and no lines without any settings', () => {
      const option = new TradeOption([]);
      option.setOption(0, 0);
      // No levers means no lines to map, so the list is empty rather than filled with NaN.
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
      // The deferral line is principal × rate − deposit, so it is lost with setting 1, 10 or 11.
      // The deposit needs only the principal and the lever, so setting 10 does not touch it.
      const option = new TradeOption(settings({}, [id]));
      option.setOption(0, 0);
      for (const field of ['money', 'stop_earn', 'trade_fee', 'margin', 'float_profit', 'defer_fee'] as const) {
        // The field name is compared along with the flag so that a failure says which figure was
        // wrong.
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
      // The levers are still there, so there are three amounts, each NaN from the missing
      // principal.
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
      // The ordinary rate does not depend on the line, so it survives a bad index. The
      // growth-board rate is looked up by lever, and no lever means no rate.
      expect(option.defer_rate).toBe(stock === '600000' ? 0.1 : undefined);
    });

    it('gives no amount for a lever without a rate, and only for that lever', () => {
      // Rates are keyed by the lever as written, "08", while the lever itself becomes the number 8
      // and is looked up as "8". Only that lookup misses; 10000 ÷ 10 × 0.85 = 850 is unaffected.
      const option = new TradeOption(settings({ 11: '6,0.8;08,0.8;10,0.85' }));
      option.setOption(0, 0);
      expect(option.stop_loss).toEqual([1333, NaN, 850]);
    });
  });

  // The fee schedule's tables are fixed figures; the demo's buy screen must charge the same for
  // every principal they list, on the line of the 6× lever at 0.8 that the deposit table shows.
  it.each(['600000', '300750'])('the demo settings charge %s what every row of the fee schedule says', (stock) => {
    showStock(stock);
    const option = new TradeOption(settings());
    const rows = feeRows();
    // Equal principals in equal order let the loop below use one index for both the row and the
    // principal.
    expect(rows.map((r) => r.principal)).toEqual(option.amount.map((n) => `${n}万元`));
    option.setOption(0, 0);
    const line = option.level.indexOf(6);
    expect(line).toBeGreaterThanOrEqual(0);
    rows.forEach((row, money_index) => {
      option.setOption(money_index, line);
      // The schedule shows the fees before any member discount.
      const shown = {
        principal: `${option.amount[money_index]}万元`,
        tradeFee: `${option.trade_fee}元`,
        stopLoss: `-${option.stop_loss[line]}`,
        deposit: `${option.margin}元`,
        deferFee: `${option.defer_fee}元`,
      };
      // The suspension fee is split off because the option has no figure for it; the remaining
      // fields must match exactly, texts and units included.
      const { suspensionDeferFee: _noBuyFigure, ...published } = row;
      expect(shown).toEqual(published);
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
    // The same line is lever 5 in the ordinary table: 30000 ÷ 5 = 6000. The number of stop-loss
    // amounts follows the table in force, from two to three.
    expect(option).toMatchObject({ curr_level: 5, margin: 6000 });
    expect(option.stop_loss.length).toBe(3);
  });
});

/*
 * Checks the path from a raw quote or stock code to what the screens show: code forms, rounded
 * figures, limit prices, colour words and restriction texts. The quote cases start from one
 * complete sample and override only the fields they are about. Expected figures are written out by
 * hand, so a changed rounding step or order of calculation shows up as a different number.
 */
import {
  colorWord,
  forbiddenReason,
  OptionalInfo,
  QuoteRecord,
  SearchInfo,
  StockIndex,
  StockInfo,
  stockCodeForms,
  stockMapKey,
} from './stock.model';

/**
 * The overrides are spread last, so a case can also blank a field by passing undefined, as the
 * limit-price table does with `number`.
 */
const quote = (over: Partial<QuoteRecord> = {}): QuoteRecord => ({
  stockcode: 'SZ000001',
  number: '000001',
  name: '平安银行',
  now: 10.5,
  last: 10,
  open: 10.1,
  max: 10.8,
  min: 9.9,
  volume: 123456,
  amount: 98765432,
  data_time: '2024-03-08T14:35:02',
  state: 1,
  ...over,
});

describe('code forms', () => {
  it.each([
    ['600000', '600000', 'SH600000'],
    ['900901', '900901', 'SH900901'],
    ['000001', '000001', 'SZ000001'],
    ['200002', '200002', 'SZ200002'],
    ['300750', '300750', 'SZ300750'],
    ['400001', '400001', ''],
    ['830799', '830799', ''],
    ['SZ000001', '000001', 'SZ000001'],
    ['SH600000', '600000', 'SH600000'],
    ['sz000001', '000001', 'SZ000001'],
    ['sh600000', '600000', 'SH600000'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j gives bare %j and full %j', (text, code, fullCode) => {
    // A bare code takes its market from the first digit; 4 and 8 belong to neither market here and
    // give an empty full code.
    expect(stockCodeForms(text)).toEqual({ code, fullCode });
  });

  it.each([
    ['400001', ''],
    ['SZ000001', 'SZ'],
    ['sh600000', 'SH'],
    ['000001', 'SZ'],
  ])('a watchlist entry of %s shows the badge %j', (stock_num, pre) => {
    // The badge is the first two letters of the full code, so a code without a full code has an
    // empty badge.
    expect(new OptionalInfo({ id: 1, stock_name: 'x', stock_num, sort_index: 0 }).pre).toBe(pre);
  });
});

describe('colour words', () => {
  it.each([
    [0.01, 'red'],
    [-0.01, 'green'],
    [0, 'gray'],
    [NaN, 'gray'],
    [undefined, 'gray'],
    ['abc', 'gray'],
    ['1.5', 'red'],
  ])('%j is %s', (value, word) => {
    expect(colorWord(value)).toBe(word);
  });
});

describe('StockInfo', () => {
  it('derives change, rate, colour, limits and swing from a quote', () => {
    const s = new StockInfo(quote());
    // By hand: 10.5 - 10 = 0.5, which is 5 % of 10; the limits are 10 × 0.9 and 10 × 1.1; the
    // swing is (10.8 - 9.9) / 10 = 9 %.
    expect(s).toMatchObject({ change: 0.5, changeRate: 5, color: 'red', stop_loss: 9, stop_earn: 11, swing: 9 });
  });

  it('keeps the field order and copies the rest unchanged', () => {
    const s = new StockInfo(quote());
    // `Object.keys` follows the order of assignment, so moving a line in the constructor breaks
    // this list.
    expect(Object.keys(s)).toEqual([
      'name', 'now', 'change', 'changeRate', 'open', 'volume', 'highest', 'lowest', 'amount', 'close',
      'fullCode', 'code', 'date', 'time', 'color', 'stop_loss', 'stop_earn', 'state', 'swing',
    ]);
    expect(s).toMatchObject({ name: '平安银行', now: 10.5, open: 10.1, highest: 10.8, lowest: 9.9, close: 10, fullCode: 'SZ000001', code: '000001', state: 1 });
  });

  it.each([
    ['a rise', { now: 10.5, last: 10 }, 0.5, 5, 'red'],
    ['a fall', { now: 9.87, last: 10 }, -0.13, -1.3, 'green'],
    ['a change that shows as 0', { now: 9.996, last: 10 }, 0, 0, 'gray'],
    ['a rate computed from the rounded change', { now: 3.336, last: 3 }, 0.34, 11.33, 'red'],
    ['a tiny rate that rounds to 0', { now: 1000.01, last: 1000 }, 0.01, 0, 'gray'],
    ['texts sent for figures', { now: '10.50', last: '10.00' }, 0.5, 5, 'red'],
  ])('change of %s', (_name, over, change, changeRate, color) => {
    // The rate uses the change already rounded: 0.336 becomes 0.34, and 0.34 / 3 is 11.33 %, where
    // the raw change would give 11.2 %. The colour follows the rate, so a change of 0.01 on 1000
    // is gray.
    expect(new StockInfo(quote(over))).toMatchObject({ change, changeRate, color });
  });

  it.each([
    ['a main-board Shanghai stock', '600000', 'SH600000', 7.2, 6.48, 7.92],
    ['a main-board Shenzhen stock', '000001', 'SZ000001', 10.55, 9.5, 11.61],
    ['a ChiNext stock (300)', '300750', 'SZ300750', 180.25, 144.2, 216.3],
    ['a ChiNext stock (301)', '301269', 'SZ301269', 95, 76, 114],
    ['a STAR Market stock', '688981', 'SH688981', 52.33, 41.86, 62.8],
    ['a growth-board code known only by its full code', undefined, 'SH688981', 52.33, 41.86, 62.8],
    // 2.05 × 1.1 is 2.255 and 2.05 × 0.9 is 1.845, though in floating point both fall just short.
    ['a close whose limits end on half a cent', '600000', 'SH600000', 2.05, 1.85, 2.26],
    ['the same close sent as a text', '600000', 'SH600000', '2.05', 1.85, 2.26],
  ])('limit prices of %s', (_name, number, stockcode, last, stop_loss, stop_earn) => {
    // The board is read from `number`, or from `stockcode` without its letters when `number` is
    // missing. Growth boards use 0.8 and 1.2: 180.25 gives 144.2 and 216.3.
    expect(new StockInfo(quote({ number, stockcode, last }))).toMatchObject({ stop_loss, stop_earn });
  });

  it.each([
    [250, 3],
    [249, 2],
    [123456, 1235],
    [50, 1],
  ])('a volume of %d shares is %d lots', (volume, lots) => {
    // Shares are divided by 100 and rounded to whole lots, halves upwards: 250 is 2.5 and becomes
    // 3, while 249 becomes 2.
    expect(new StockInfo(quote({ volume })).volume).toBe(lots);
  });

  it.each([
    [98765432, 9877],
    [15000, 2],
    [14999, 1],
  ])('a turnover of %d yuan is %d 万元', (amount, wan) => {
    // The same rounding after dividing by 10,000: 15,000 is 1.5 and becomes 2.
    expect(new StockInfo(quote({ amount })).amount).toBe(wan);
  });

  it.each([
    ['2024-03-08T14:35:02', '2024-03-08', '14:35:02'],
    ['2024-03-08T14:35:02T+08', '2024-03-08', '14:35:02'],
    ['2024-03-08', '2024-03-08', ''],
  ])('splits the quote time %s', (data_time, date, time) => {
    // The text is split at each "T" and only the first two parts are kept, so a trailing "T+08"
    // drops out and a date alone leaves an empty time.
    expect(new StockInfo(quote({ data_time }))).toMatchObject({ date, time });
  });

  it('gives a swing to 2 decimals', () => {
    expect(new StockInfo(quote({ max: 10.37, min: 9.91, last: 10.13 })).swing).toBe(4.54);
  });

  it('shows a quote without a previous close as unchanged instead of NaN', () => {
    // A previous close of 0 must be caught before it is used as a divisor, or the rate and swing
    // would be NaN or infinite.
    const s = new StockInfo(quote({ last: 0 }));
    expect(s).toMatchObject({ change: 0, changeRate: 0, swing: 0, color: 'gray', stop_loss: 0, stop_earn: 0 });
    const bare = new StockInfo({ stockcode: 'SZ000001' });
    expect(bare).toMatchObject({ change: 0, changeRate: 0, color: 'gray', swing: 0, date: '', time: '', volume: 0 });
    // Derived figures fall back to 0, but a copied field such as `now` stays absent when the quote
    // lacks it.
    expect('now' in bare).toBe(false);
  });

  it('holds no fields when built without a quote', () => {
    expect(Object.keys(new StockInfo())).toEqual([]);
  });
});

describe('StockIndex', () => {
  it.each([
    ['SH000001', '上证指数'],
    ['SZ399001', '深证指数'],
    ['SZ399006', '创业指数'],
  ])('%s is named %s', (stockcode, name) => {
    // The name comes from the full code; the sample quote's own name, "平安银行", must not get
    // through.
    expect(new StockIndex(quote({ stockcode })).name).toBe(name);
  });

  it('gives no name to another code', () => {
    expect('name' in new StockIndex(quote({ stockcode: 'SH000300' }))).toBe(false);
  });

  it.each([
    [12.5, '12.50'],
    [3050.125, '3050.13'],
    [3050, '3050.00'],
  ])('shows the price %d as %s', (now, text) => {
    // `last` equals `now` to keep the change out of the way. The price is a text because a number
    // would lose the zeros of "3050.00".
    expect(new StockIndex(quote({ stockcode: 'SH000001', now, last: now })).now).toBe(text);
  });

  it('derives change, rate and colour', () => {
    // The change is -13.37, and -13.37 / 1862.5 is -0.718 %, rounded to -0.72.
    expect(new StockIndex(quote({ stockcode: 'SZ399006', now: 1849.13, last: 1862.5 }))).toEqual({
      name: '创业指数',
      fullCode: 'SZ399006',
      now: '1849.13',
      change: -13.37,
      changeRate: -0.72,
      color: 'green',
    });
  });
});

describe('SearchInfo', () => {
  it('copies the fields it is given and nothing else', () => {
    expect(new SearchInfo({ name: '浦发银行', code: '600000', fullCode: 'SH600000' })).toEqual({
      name: '浦发银行',
      code: '600000',
      fullCode: 'SH600000',
    });
    expect(Object.keys(new SearchInfo())).toEqual([]);
  });
});

describe('OptionalInfo', () => {
  it('builds a watchlist entry in its field order', () => {
    const entry = new OptionalInfo({ id: 7, stock_name: '贵州茅台', stock_num: '600519', sort_index: 2 });
    expect(Object.entries(entry)).toEqual([
      ['id', 7],
      ['name', '贵州茅台'],
      ['code', '600519'],
      ['sort_index', 2],
      ['fullCode', 'SH600519'],
      ['pre', 'SH'],
      ['active', false],
    ]);
  });

  it('has no name when built without an item', () => {
    // A missing name is how the app tells a stock that is not on the watchlist, so an empty entry
    // must not get a default one.
    expect(new OptionalInfo().name).toBeUndefined();
  });

  it('takes price, rate and colour from a quote', () => {
    const entry = new OptionalInfo({ id: 1, stock_name: '平安银行', stock_num: '000001' });
    // The entry takes its figures ready-made from a `StockInfo`: 9.8 against the sample close of
    // 10 is -2 %, hence green.
    entry.setPrice(new StockInfo(quote({ now: 9.8 })));
    expect(entry).toMatchObject({ now: 9.8, changeRate: -2, color: 'green' });
  });
});

describe('restricted-stock lookup', () => {
  it('keys codes by their JSON text', () => {
    // The double quotes are part of the key, so a lookup with the plain code finds nothing.
    expect(stockMapKey('000001')).toBe('"000001"');
  });

  it.each([
    ['000002', '停牌股'],
    ['601012', '高风险'],
    ['301269', '展期风险'],
    ['600000', ''],
  ])('%s shows %j', (code, text) => {
    // The keys are spelled out rather than built with `stockMapKey`, which ties the test to the
    // stored format. A reason id may be a number or a text, and a code not in the map gives an
    // empty text.
    const map = new Map<string, unknown>([
      ['"000002"', 2],
      ['"601012"', 1],
      ['"301269"', '3'],
    ]);
    expect(forbiddenReason(map, code)).toBe(text);
  });
});

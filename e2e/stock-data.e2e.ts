import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server/app';

// The stand-in's market data as the app's market service reads it.
describe('stand-in market data', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  async function get(path: string, headers: Record<string, string> = {}): Promise<any> {
    const res = await fetch(standIn.url + path, { headers });
    expect(res.status).toBe(200);
    return res.json();
  }

  // A stock is found by the pinyin initials of its name (payh for 平安银行), by a piece of the name or
  // by a piece of the code. An empty condition succeeds with no hits instead of listing
  // everything.
  it.each([
    ['pf', ['600000']],
    ['payh', ['000001']],
    ['茅台', ['600519']],
    ['3007', ['300750']],
    ['', []],
  ])('search %j finds %j', async (condition, codes) => {
    const { success, data } = await get('/api/IStock/GetConditiongList?condition=' + encodeURIComponent(condition));
    expect(success).toBe(true);
    expect(data.map((d: { code: string }) => d.code)).toEqual(codes);
  });

  it('answers search hits with name, bare and full code', async () => {
    const { data } = await get('/api/IStock/GetConditiongList?condition=000001');
    // The index SH000001 has the same bare code, so the exact match also shows that a search
    // leaves indexes out.
    expect(data).toEqual([{ stock_name: '平安银行', code: '000001', full_code: 'SZ000001' }]);
  });

  it('lists the restricted stocks by bare code', async () => {
    const { data } = await get('/api/StockForbidden/GetList?reason_id=0');
    // A reason_id of 0 in the request does not narrow the list to that value: an entry with reason
    // 2 still comes back.
    expect(data).toContainEqual({ number: '000002', reason_id: 2 });
    expect(data.some((d: { number: string }) => d.number === '000001')).toBe(false);
  });

  it('answers prices as code,price pairs with the codes as asked', async () => {
    const { data } = await get('/api/StockInfo/GetNowPriceMul?nums=SH600000,000001,XX');
    // Each code is echoed as it was asked, with or without its prefix. The unknown XX is dropped
    // without leaving an empty pair.
    expect(data).toMatch(/^SH600000,\d+\.\d{2};000001,\d+\.\d{2}$/);
  });

  it('answers index quotes in the order asked and moves them a little per request', async () => {
    const path = '/api/StockInfo/GetStcokIndex?fullCodes=SH000001,SZ399001,SZ399006';
    const first = (await get(path)).data;
    expect(first.map((q: { stockcode: string }) => q.stockcode)).toEqual(['SH000001', 'SZ399001', 'SZ399006']);
    expect(first[0]).toMatchObject({ number: '000001', name: '上证指数', last: 3050.12 });
    expect(first[0].data_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const second = (await get(path)).data;
    expect(second[0].now).not.toBe(first[0].now);
    // The base is the fixed last price, so the limit is 10 % of 3050.12, about 305 points either
    // way.
    expect(Math.abs(second[0].now - first[0].last) / first[0].last).toBeLessThan(0.1);
  });

  it('answers one stock by bare code, and nothing for an unknown code', async () => {
    expect((await get('/api/StockInfo/GetOneByNum?number=000001')).data).toMatchObject({ stockcode: 'SZ000001', name: '平安银行' });
    expect((await get('/api/StockInfo/GetOneByNum?number=123456')).data).toBeNull();
  });

  it('answers daily bars oldest first, ending with today', async () => {
    const { data } = await get('/kline/Market/GetCurrentMarket?stockNumber=SZ000001');
    expect(data.length).toBe(60);
    expect(Object.keys(data[0]).sort()).toEqual(['close', 'day', 'high', 'low', 'open']);
    expect(data[0].day < data[59].day).toBe(true);
    // Of the 60 bars, index 59 is today, so index 58 is the previous bar, whose close is fixed.
    expect(data[58].close).toBe(10.5);
    // The small allowance absorbs floating-point error when the high equals the open or the close.
    for (const bar of data) expect(bar.high).toBeGreaterThanOrEqual(Math.max(bar.open, bar.close) - 1e-9);
  });

  // Type 1 holds gains only, largest first; type 2 holds losses only, deepest first, so -5 comes
  // before -3. Equal neighbours are allowed in both.
  it.each([
    ['1', (z: number) => z > 0, (a: number, b: number) => a >= b],
    ['2', (z: number) => z < 0, (a: number, b: number) => a <= b],
  ])('answers the five-day list of UpType %s in order', async (upType, sign, order) => {
    const { data } = await get(`/marketapi/StockFree/GetPhaseList?UpType=${upType}&DateType=1&num=100`);
    expect(data.length).toBeGreaterThan(0);
    expect(data[0].dm).toMatch(/^s[hz]\d{6}$/);
    data.forEach((d: { zd5: number }, i: number) => {
      expect(sign(d.zd5)).toBe(true);
      // The first row has no predecessor to compare with.
      if (i) expect(order(data[i - 1].zd5, d.zd5)).toBe(true);
    });
  });
});

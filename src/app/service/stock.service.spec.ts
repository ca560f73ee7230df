/*
 * Runs `StockService` over the real request layer with Angular's testing backend, so each test
 * covers both the request that goes out and the reshaping of its answer. A test starts a call,
 * takes the pending request from the backend, answers it and only then awaits the promise;
 * awaiting first would hang. The cases cover addresses and headers, malformed or empty answers,
 * refusals with and without a message, and overlapping calls.
 */
import { provideRequestLayerTesting } from './request-layer.testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../config/settings';
import { forbiddenReason, SearchInfo, stockMapKey } from '../model/stock.model';
import { PlatformService } from './platform.service';
import { StockService } from './stock.service';

describe('StockService', () => {
  let stock: StockService;
  let backend: HttpTestingController;
  let platform: PlatformService;

  beforeEach(() => {
    localStorage.clear();
    // Stored before the services are created. With a token held, the tests that expect no
    // `Authorization` header show that it is withheld from the other servers, not merely absent.
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({
      providers: [...provideRequestLayerTesting(), StockService],
    });
    stock = TestBed.inject(StockService);
    backend = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(PlatformService);
  });

  // Fails a test that sent a request it never matched, such as an unexpected second call.
  afterEach(() => backend.verify());

  // A function, because `platform` is assigned in `beforeEach`, after the describe body has run.
  const api = () => platform.programInfo.api;
  // Wraps the data in the success envelope that the main API and the market service use; the
  // service sees only what is inside `data`.
  const answer = (req: TestRequest, data: unknown) => req.flush({ success: true, data, errorcode: 0, msg: '' });

  describe('search', () => {
    it('asks with the text as typed and makes SearchInfo records in answer order', async () => {
      const result = stock.searchStock(' pf ');
      // The spaces around the text must survive as `%20`: the search text is not trimmed.
      // `expectOne` directly after the call also requires the request to go out synchronously.
      const req = backend.expectOne(api() + 'IStock/GetConditiongList?condition=%20pf%20');
      expect(req.request.method).toBe('GET');
      answer(req, [
        { stock_name: '浦发银行', code: '600000', full_code: 'SH600000', extra: 1 },
        { stock_name: '平安银行', code: '000001', full_code: 'SZ000001' },
      ]);
      const hits = await result;
      // Checked separately because `toEqual` compares fields and ignores the class. The `extra`
      // field of the first record must not be carried over.
      expect(hits!.every((h) => h instanceof SearchInfo)).toBe(true);
      expect(hits).toEqual([
        { name: '浦发银行', code: '600000', fullCode: 'SH600000' },
        { name: '平安银行', code: '000001', fullCode: 'SZ000001' },
      ]);
    });

    // Undefined differs from an empty list: it tells the search to keep the rows it shows, while
    // the empty list in the next test clears them.
    it.each([[null], ['text'], [{}]])('gives nothing for an answer %j that is not a list', async (data) => {
      const result = stock.searchStock('x');
      answer(backend.expectOne(() => true), data);
      expect(await result).toBeUndefined();
    });

    it('gives no hits for an empty list', async () => {
      const result = stock.searchStock('x');
      answer(backend.expectOne(() => true), []);
      expect(await result).toEqual([]);
    });
  });

  describe('restricted-stock map', () => {
    it('keys each reason by the JSON text of the bare code, later items winning', async () => {
      const result = stock.getForbiddenList();
      // The code 000002 comes twice, with reasons 1 and 2. The second `set` replaces the value but
      // a Map keeps the key's first position, so the entries read 000002 → 2, then 601012 → 3.
      answer(backend.expectOne(api() + 'StockForbidden/GetList?reason_id=0'), [
        { number: '000002', reason_id: 1 },
        { number: '601012', reason_id: 3 },
        { number: '000002', reason_id: 2 },
      ]);
      const map = await result;
      expect([...map.entries()]).toEqual([
        ['"000002"', 2],
        ['"601012"', 3],
      ]);
      // Keys carry the JSON quotes, so a lookup with the bare code would miss; readers must go
      // through `stockMapKey` or `forbiddenReason`.
      expect(map.get(stockMapKey('000002'))).toBe(2);
      expect(forbiddenReason(map, '000002')).toBe('停牌股');
      expect(map.has(stockMapKey('600000'))).toBe(false);
    });

    // Unlike search and prices, this always resolves with a map, so callers can look codes up
    // without a check for undefined.
    it('gives an empty map for an answer that is not a list', async () => {
      const result = stock.getForbiddenList();
      answer(backend.expectOne(() => true), null);
      expect((await result).size).toBe(0);
    });
  });

  describe('price map', () => {
    // Prices stay text, so 7.20 keeps its final zero. A trailing ";" leaves one empty piece after
    // the split; it has no comma, so it becomes an entry with an empty code and an undefined
    // price. Callers that walk the map must expect that entry.
    it.each([
      ['two pairs', 'SH600000,7.20;SZ000001,10.5', [['"SH600000"', '7.20'], ['"SZ000001"', '10.5']]],
      ['a trailing separator', 'SH600000,7.20;', [['"SH600000"', '7.20'], ['""', undefined]]],
      ['one pair', '600000,7.2', [['"600000"', '7.2']]],
    ])('reads %s with the price texts exactly as sent', async (_name, text, entries) => {
      const result = stock.getNowPriceList('SH600000,SZ000001');
      answer(backend.expectOne(api() + 'StockInfo/GetNowPriceMul?nums=SH600000%2CSZ000001'), text);
      expect([...(await result)!.entries()]).toEqual(entries);
    });

    // Anything but a non-empty text gives undefined rather than an empty map, so the caller can
    // keep the prices it has.
    it.each([[''], [null], [[]]])('gives nothing for the answer %j', async (data) => {
      const result = stock.getNowPriceList('SH600000');
      answer(backend.expectOne(() => true), data);
      expect(await result).toBeUndefined();
    });
  });

  it('hands index quotes on unchanged', async () => {
    const list = [{ stockcode: 'SH000001', now: 3050.12 }];
    const result = stock.getStockIndex({ fullCodes: 'SH000001,SZ399001,SZ399006' });
    const req = backend.expectOne(api() + 'StockInfo/GetStcokIndex?fullCodes=SH000001%2CSZ399001%2CSZ399006');
    // The call is made with `login: false`, yet the held token is still sent: that flag does not
    // decide the header.
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    answer(req, list);
    expect(await result).toEqual(list);
  });

  // These calls set `emptyRefusalIsNothing`, which turns a refusal with no message into undefined.
  // `getNowPriceList` inherits it from `getNowPrice` and passes the undefined through its own text
  // check.
  it.each([
    ['getStockIndex', (s: StockService) => s.getStockIndex({ fullCodes: 'SH000001' })],
    ['getNowPrice', (s: StockService) => s.getNowPrice({ nums: 'SH600000' })],
    ['getNowPriceList', (s: StockService) => s.getNowPriceList('SH600000')],
  ])('%s: a refusal without a message means no quote and resolves with nothing', async (_name, call) => {
    const result = call(stock);
    backend.expectOne(() => true).flush({ success: false, data: null, errorcode: 0, msg: '' });
    await expect(result).resolves.toBeUndefined();
  });

  // Without that flag the same refusal rejects with the general failure text, so a missing list is
  // not mistaken for an empty one.
  it.each([
    ['getForbiddenList', (s: StockService) => s.getForbiddenList()],
    ['getPhaseList', (s: StockService) => s.getPhaseList({ UpType: 1, DateType: 1, num: 100 })],
  ])('%s: a refusal without a message still fails', async (_name, call) => {
    const result = call(stock);
    backend.expectOne(() => true).flush({ success: false, data: null, errorcode: 0, msg: '' });
    await expect(result).rejects.toBe('请求失败');
  });

  it('asks the market service for the five-day lists with no authorization header', async () => {
    const result = stock.getPhaseList({ UpType: 2, DateType: 1, num: 100 });
    const req = backend.expectOne(SETTINGS.marketApi + 'StockFree/GetPhaseList?UpType=2&DateType=1&num=100');
    expect(req.request.headers.has('Authorization')).toBe(false);
    answer(req, [{ mc: '万科A', dm: 'sz000002', d5: 8.1, g5: 8.9, zd5: -3.2 }]);
    expect(await result).toEqual([{ mc: '万科A', dm: 'sz000002', d5: 8.1, g5: 8.9, zd5: -3.2 }]);
  });

  it('asks the K-line server for daily bars with no authorization header', async () => {
    const bars = [{ day: '2024-03-08', open: 10, close: 10.5, high: 10.8, low: 9.9 }];
    const result = stock.getKChartData({ stockNumber: 'SZ000001' });
    const req = backend.expectOne(platform.programInfo.klineapi + 'Market/GetCurrentMarket?stockNumber=SZ000001');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Flushed directly, not through `answer`: the K-line server sends a bare list without the
    // success envelope, and it must still resolve.
    req.flush(bars);
    expect(await result).toEqual(bars);
  });

  // The rejection skips the `then` that builds the map, so the caller gets the server's message
  // and not an empty map.
  it('rejects without reshaping when the request fails', async () => {
    const result = stock.getForbiddenList();
    backend.expectOne(() => true).flush({ success: false, errorcode: 0, msg: '服务繁忙' });
    await expect(result).rejects.toBe('服务繁忙');
  });

  it('settles overlapping calls on their own answers', async () => {
    const first = stock.getNowPriceList('SH600000');
    const second = stock.getNowPriceList('SH600000');
    // Both requests have the same address, so `expectOne` would fail here; `match` returns them in
    // sending order. The second is answered first, and each promise must still get its own price,
    // 7.21 and 7.22.
    const [a, b] = backend.match(() => true);
    answer(b, 'SH600000,7.22');
    answer(a, 'SH600000,7.21');
    expect((await first)!.get('"SH600000"')).toBe('7.21');
    expect((await second)!.get('"SH600000"')).toBe('7.22');
  });

  // A bare 600000 gains its SH prefix and SZ000001 is split into both forms. The lower-case
  // sz000001 is not recognised as prefixed, because `getStockCode` passes false to
  // `stockCodeForms`; it comes back whole as the code, with no full code.
  it.each([
    ['600000', { code: '600000', fullCode: 'SH600000' }],
    ['SZ000001', { code: '000001', fullCode: 'SZ000001' }],
    ['sz000001', { code: 'sz000001', fullCode: '' }],
  ])('getStockCode of %s skips the lower-case step', (text, forms) => {
    expect(stock.getStockCode(text)).toEqual(forms);
  });
});

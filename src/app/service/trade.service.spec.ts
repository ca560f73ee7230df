/*
 * Pins what `TradeService` sends and what its callers get back, with Angular's testing controller
 * standing in for the server. `setUp` stores a token or none, builds the injector and starts
 * collecting toasts; a test then calls the service, claims the pending request and flushes an
 * envelope into it. The promise settles only through that flush, so a test must flush before it
 * awaits. One group runs signed in and covers paths, filters and refusals; the other runs without
 * a token and separates open calls from those that need a sign-in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EmitterService, ToastPayload } from './emitter.service';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';
import { provideRequestLayerTesting } from './request-layer.testing';
import { openStrategyFilter, settledStrategyFilter, TradeService } from './trade.service';

describe('TradeService', () => {
  let trade: TradeService;
  let backend: HttpTestingController;
  let toasts: ToastPayload[];

  // Storage is filled before anything is injected, so the request layer finds this test's token
  // whenever it reads it. An empty text stores nothing, just like null.
  function setUp(token: string | null): void {
    localStorage.clear();
    if (token) localStorage.setItem('token', token);
    TestBed.configureTestingModule({ providers: [...provideRequestLayerTesting(), TradeService] });
    trade = TestBed.inject(TradeService);
    backend = TestBed.inject(HttpTestingController);
    // A navigation resolves at once through this stub, so no route has to exist.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
  }

  // Fails a test that sent a request it did not claim with `expectOne`, which catches stray and
  // repeated calls.
  afterEach(() => backend.verify());

  // A function, because the injector is ready only after `setUp` has run.
  const api = () => TestBed.inject(PlatformService).programInfo.api;

  describe('with a token', () => {
    beforeEach(() => setUp('tok'));

    // The key order matters: the body is compared as text, in the order of `BuyRecord`.
    const buy = {
      stock_no: 'SZ000001',
      stock_name: '平安银行',
      money_debt: 1,
      stock_amount: 900,
      stop_earn_percent: 7,
      money_margin: 2000,
      gem_switch: '1',
    };

    // Rows hold functions of the service because `trade` is still unset when the table is built. A
    // null in the last column skips the body check, as a GET carries its data in the query.
    it.each([
      ['GetTodayAmount', (s: TradeService) => s.GetTodayAmount(), 'GET', 'stockPlan/GetTodayAmount', null],
      ['getBuyOptions', (s: TradeService) => s.getBuyOptions(), 'GET', 'zStockSettings/getList', null],
      ['buyStock', (s: TradeService) => s.buyStock(buy), 'POST', 'stockPlan/insert', buy],
      ['sellStock', (s: TradeService) => s.sellStock({ id: 5001, remark: '' }), 'PUT', 'stockPlan/preSell', { id: 5001, remark: '' }],
      ['getStockInfo', (s: TradeService) => s.getStockInfo({ number: '000001' }), 'GET', 'StockInfo/GetOneByNum?number=000001', null],
      ['getTradeCount', (s: TradeService) => s.getTradeCount({ plan_status_id: '1' }), 'GET', 'StockPlan/GetCountUser?plan_status_id=1', null],
      ['getTradeDetail', (s: TradeService) => s.getTradeDetail({ id: 3 }), 'GET', 'StockPlan/GetOneUser?id=3', null],
      ['getNowPriceMul', (s: TradeService) => s.getNowPriceMul({ nums: 'SZ000001' }), 'GET', 'StockInfo/GetNowPriceMul?nums=SZ000001', null],
    ])('%s: %s %s with the bearer token, resolving the data', async (_name, call, method, path, body) => {
      const result = call(trade);
      const req = backend.expectOne(api() + path);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      // `toEqual` would accept the same fields in another order; the JSON text does not.
      if (body) expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      req.flush({ success: true, data: { answer: 1 }, errorcode: 0, msg: '' });
      expect(await result).toEqual({ answer: 1 });
    });

    it('asks for the whole open list with the twelve filter keys in their order', () => {
      void trade.getTradeList(openStrategyFilter());
      const req = backend.expectOne(() => true);
      // Unused filters still travel as empty values and `page_size=0` is kept, so a layer that
      // dropped falsy values would fail here. The commas of "1,2,3" arrive encoded as %2C.
      expect(req.request.urlWithParams).toBe(
        api() +
          'stockPlan/getListUser?plan_status_id=1%2C2%2C3&profit=&start_dates=&start_datee=&end_dates=&end_datee=' +
          '&stock_no=&stock_name=&money_debts=&money_debte=&page_size=0&page_index=1',
      );
      req.flush({ success: true, data: [] });
    });

    it('asks for one settled page with the end-date window', () => {
      // Entries are compared as a list, so the key order counts too. No request is sent; only the
      // filter is built.
      expect(Object.entries(settledStrategyFilter('2024-02-29', '2024-05-31', 2))).toEqual([
        ['plan_status_id', '4,5,6,7'],
        ['profit', ''],
        ['start_dates', ''],
        ['start_datee', ''],
        ['end_dates', '2024-02-29'],
        ['end_datee', '2024-05-31'],
        ['stock_no', ''],
        ['stock_name', ''],
        ['money_debts', ''],
        ['money_debte', ''],
        ['page_size', 15],
        ['page_index', 2],
      ]);
    });

    it('rejects with the refusal message, shown by the request layer', async () => {
      const result = trade.buyStock(buy);
      backend.expectOne(api() + 'stockPlan/insert').flush({ success: false, data: null, errorcode: 0, msg: '今日点买次数已用完' });
      await expect(result).rejects.toBe('今日点买次数已用完');
      // Exactly one toast: the service rejects without showing the message a second time.
      expect(toasts).toEqual(['今日点买次数已用完']);
    });

    it('resolves with nothing for a stock without a quote', async () => {
      const result = trade.getStockInfo({ number: '123456' });
      backend.expectOne(api() + 'StockInfo/GetOneByNum?number=123456').flush({ success: true, data: null });
      expect(await result).toBeNull();
    });

    describe('a refusal without a message', () => {
      const silent = { success: false, data: null, errorcode: 0, msg: '' };

      // Both calls set `emptyRefusalIsNothing`, which turns this envelope into undefined; a
      // successful answer with null data stays null.
      it.each([
        ['getStockInfo', (s: TradeService) => s.getStockInfo({ number: '123456' })],
        ['getNowPriceMul', (s: TradeService) => s.getNowPriceMul({ nums: 'SZ000001' })],
      ])('%s: means no quote, resolving with nothing and no toast', async (_name, call) => {
        const result = call(trade);
        backend.expectOne(() => true).flush(silent);
        await expect(result).resolves.toBeUndefined();
        expect(toasts).toEqual([]);
      });

      // Neither order call sets that flag, so the same envelope rejects with the fallback text.
      it.each([
        ['buyStock', (s: TradeService) => s.buyStock(buy)],
        ['sellStock', (s: TradeService) => s.sellStock({ id: 1, remark: '' })],
      ])('%s: still fails, so an order is never taken as placed', async (_name, call) => {
        const result = call(trade);
        backend.expectOne(() => true).flush(silent);
        await expect(result).rejects.toBe('请求失败');
      });
    });

    it('rejects a dropped connection with the network text, not as a refusal', async () => {
      const result = trade.sellStock({ id: 1, remark: '' });
      backend.expectOne(api() + 'stockPlan/preSell').error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      // The caller gets the status text while the user sees a different, readable message.
      await expect(result).rejects.toBe('Unknown Error');
      expect(toasts).toEqual(['网络异常,请重试']);
    });
  });

  describe('without a token', () => {
    beforeEach(() => setUp(null));

    it.each([
      ['getBuyOptions', (s: TradeService) => s.getBuyOptions()],
      ['getStockInfo', (s: TradeService) => s.getStockInfo({ number: '000001' })],
    ])('%s needs no sign-in', (_name, call) => {
      void call(trade);
      backend.expectOne(() => true).flush({ success: true, data: [] });
      expect(toasts).toEqual([]);
    });

    it.each([
      ['GetTodayAmount', (s: TradeService) => s.GetTodayAmount()],
      ['buyStock', (s: TradeService) => s.buyStock({} as never)],
      ['getTradeList', (s: TradeService) => s.getTradeList(openStrategyFilter())],
      ['sellStock', (s: TradeService) => s.sellStock({ id: 1, remark: '' })],
    ])('%s first signs the user out with "请先登录"', (_name, call) => {
      const clear = vi.spyOn(TestBed.inject(HttpService), 'clearUserInfo');
      // The outcome is irrelevant here; the catch only keeps a rejection from surfacing as
      // unhandled.
      void call(trade).catch(() => undefined);
      // Checked without awaiting, so the sign-out must happen inside the call itself.
      expect(clear).toHaveBeenCalled();
      expect(toasts).toEqual([expect.objectContaining({ message: '请先登录' })]);
      // The request goes out even after the sign-out, so it has to be claimed before `verify`.
      backend.expectOne(() => true).flush({ success: true, data: null });
    });
  });
});

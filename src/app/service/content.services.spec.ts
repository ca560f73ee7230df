/*
 * Runs the home and watchlist services against Angular's `HttpTestingController` and checks what
 * they send and what their promises yield. A test calls `setUp` with or without a token, starts a
 * call, picks up the recorded request, flushes an answer and then awaits the promise; awaiting
 * before the flush would never end. Toasts are collected from the event bus, since failures and a
 * sign-out show there. The home calls are expected to work without a user, the watchlist calls to
 * demand one.
 */
import { provideRequestLayerTesting } from './request-layer.testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SETTINGS } from '../../../config/settings';
import { EmitterService, ToastPayload } from './emitter.service';
import { HomeService } from './home.service';
import { OptionalService } from './optional.service';

describe('content and watchlist services', () => {
  let home: HomeService;
  let optional: OptionalService;
  let backend: HttpTestingController;
  let toasts: ToastPayload[];

  // The token goes into storage before anything is injected, because `HttpService` reads it once
  // when it is built. Without an argument the storage stays empty, as for a visitor.
  function setUp(token?: string): void {
    localStorage.clear();
    if (token) localStorage.setItem('token', token);
    TestBed.configureTestingModule({
      providers: [...provideRequestLayerTesting(), HomeService, OptionalService],
    });
    home = TestBed.inject(HomeService);
    optional = TestBed.inject(OptionalService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    toasts = [];
    // Subscribes before a test makes its call: the bus delivers at once and keeps nothing for late
    // listeners.
    TestBed.inject(EmitterService).showMsg.subscribe((p) => toasts.push(p));
  }

  // Fails a test whose call sent a request that no expectation picked up, for example a second
  // one.
  afterEach(() => backend.verify());

  describe('HomeService', () => {
    beforeEach(() => setUp('tok'));

    const main = SETTINGS.api;
    const news = SETTINGS.newsApi;
    const market = SETTINGS.marketApi;
    // Addresses are compared with their whole query text, so parameter order and escaping count.
    // The id `3&x=1` must become `id=3%26x%3D1`; unescaped it would read as two parameters, `id=3`
    // and `x=1`.
    it.each<[string, (s: HomeService) => Promise<unknown>, string, string]>([
      ['getUserDynamic', (s) => s.getUserDynamic({ page_size: 5 }), 'GET', main + 'StockPlan/GetTop?page_size=5'],
      ['getVersion', (s) => s.getVersion(), 'GET', main + 'ZStockSettings/GetVersion'],
      ['getNotice', (s) => s.getNotice({ page_index: 1, page_size: 10 }), 'GET', main + 'Notice/GetList?page_index=1&page_size=10'],
      ['getNoticeDetail', (s) => s.getNoticeDetail({ id: 7 }), 'GET', main + 'Notice/GetOne?id=7'],
      ['getNewsList', (s) => s.getNewsList({ page_index: 2, page_size: 10 }), 'GET', news + 'home/GetNewsList?page_index=2&page_size=10'],
      ['getShortNewsList', (s) => s.getShortNewsList({ page_index: 1, page_size: 20 }), 'GET', news + 'home/GetShortNewsList?page_index=1&page_size=20'],
      ['getNewsDetail', (s) => s.getNewsDetail({ id: '3&x=1' }), 'GET', news + 'home/GetNewsOne?id=3%26x%3D1'],
      ['otherApply', (s) => s.otherApply({ course_id: 4, email: 'a+b@c.cn' }), 'GET', market + 'UserCourse/OtherApply?course_id=4&email=a%2Bb%40c.cn'],
      ['getHeroList', (s) => s.getHeroList(), 'GET', main + 'User/GetTop'],
      ['getStrategy', (s) => s.getStrategy(), 'GET', main + 'StockPlan/GetTop'],
      ['getBanner', (s) => s.getBanner(), 'GET', main + 'ZStockSettings/GetBanner'],
      ['countIp', (s) => s.countIp(), 'POST', main + 'User/InsIp'],
    ])('%s sends %s %s and hands the data on unchanged', async (_name, call, method, address) => {
      const answer = [{ id: 1, odd_field: 'kept' }];
      const pending = call(home);
      // Matches whatever was sent, so a wrong address shows up in the comparison below, while two
      // requests fail here.
      const req = backend.expectOne(() => true);
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(address);
      const toMain = address.startsWith(main);
      // The token is stored in all these cases; `null` means that the sibling servers get no such
      // header at all.
      expect(req.request.headers.get('Authorization')).toBe(toMain ? 'Bearer tok' : null);
      req.flush({ success: true, data: answer });
      await expect(pending).resolves.toEqual(answer);
    });

    it('needs no sign-in: without a token nothing signs out', async () => {
      // `beforeEach` has already built an injector with a token, and a built test module cannot be
      // configured again, so it is discarded first.
      TestBed.resetTestingModule();
      setUp();
      const pending = home.getNotice({ page_index: 1, page_size: 10 });
      backend.expectOne(main + 'Notice/GetList?page_index=1&page_size=10').flush({ success: true, data: [] });
      await pending;
      expect(toasts).toEqual([]);
    });

    it('rejects with the failure text after the request layer has shown it', async () => {
      const pending = home.getVersion();
      backend.expectOne(main + 'ZStockSettings/GetVersion').flush({ success: false, msg: '系统维护中' });
      await expect(pending).rejects.toBe('系统维护中');
      expect(toasts).toEqual(['系统维护中']);
    });
  });

  describe('OptionalService', () => {
    it('lists the watchlist with the bearer header', async () => {
      setUp('tok');
      const items = [{ id: 5, stock_name: '平安银行', stock_num: '000001', sort_index: 1 }];
      const pending = optional.getOptional();
      const req = backend.expectOne(SETTINGS.api + 'UserMyStock/GetList');
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      req.flush({ success: true, data: items });
      await expect(pending).resolves.toEqual(items);
    });

    it('adds a stock with a JSON body', () => {
      setUp('tok');
      void optional.addStock({ stock_name: '平安银行', stock_num: '000001' });
      const req = backend.expectOne(SETTINGS.api + 'UserMyStock/AddOne');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ stock_name: '平安银行', stock_num: '000001' });
      req.flush({ success: true });
    });

    // Joined ids keep the order of the array, and the comma is escaped: `[9, 3, 7]` gives
    // `ids=9%2C3%2C7`. For `updateSort` that order is the display order, so sorting the ids on the
    // way would lose it.
    it.each<[string, (s: OptionalService) => Promise<unknown>, string]>([
      ['deleteStock with the selected ids in selection order', (s) => s.deleteStock({ ids: [9, 3, 7].join(',') }), 'UserMyStock/Delete?ids=9%2C3%2C7'],
      ['deleteStock with one id', (s) => s.deleteStock({ ids: 9 }), 'UserMyStock/Delete?ids=9'],
      ['updateSort with every id in display order', (s) => s.updateSort({ ids: [3, 9, 7, 1].join(',') }), 'UserMyStock/UpdateSort?ids=3%2C9%2C7%2C1'],
    ])('sends %s as a GET', (_case, call, path) => {
      setUp('tok');
      void call(optional);
      const req = backend.expectOne(SETTINGS.api + path);
      expect(req.request.method).toBe('GET');
      req.flush({ success: true });
    });

    it('without a token signs out first and still sends the request', async () => {
      setUp();
      const pending = optional.getOptional();
      // Checked before the answer is flushed, which shows that the missing token is noticed during
      // the call itself and not through the server's 401.
      expect(toasts.map((t) => (typeof t === 'object' && t ? t.message : t))).toEqual(['请先登录']);
      const req = backend.expectOne(SETTINGS.api + 'UserMyStock/GetList');
      expect(req.request.headers.get('Authorization')).toBe('Bearer ');
      req.flush({ success: false, errorcode: 401, msg: '请先登录' });
      await expect(pending).rejects.toBe('请先登录');
    });
  });
});

/*
 * Checks the request layer beneath the services: how a record becomes a query or a body, where the
 * bearer header goes, how an answer is unwrapped or turned into a rejection, and what a sign-out
 * clears. Most tests call `setUp`, start a request, answer it through the testing backend, and
 * then compare the promise, the toasts and the token held in memory. The token has to be in
 * storage before the service is injected. The last block uses Angular's ordinary client instead,
 * because there the browser itself has to refuse the request.
 */
import { FAILURES_ON_THE_WAY, provideRequestLayerTesting } from './request-layer.testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { SETTINGS } from '../../../config/settings';
import { EmitterService, ToastPayload } from './emitter.service';
import { buildQuery, failureText, HttpService, SIGN_OUT_KEEP_LIST } from './http.service';
import { BROWSER_LOCATION } from './browser-location';
import { NavService } from './nav.service';
import { PlatformService } from './platform.service';
import { SharedModule } from '../shared/shared.module';
import { TipComponent } from '../shared/tip/tip.component';

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let toasts: ToastPayload[];
  // Handed to the providers in `setUp`; the errorcode 2004 tests read from it which outside
  // address the app left for.
  let opened: string[];
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  // `imports` is for tests that render a component. A token of empty text would be stored as such,
  // while leaving it out stores nothing.
  function setUp(token?: string, imports: Type<unknown>[] = []): void {
    localStorage.clear();
    sessionStorage.clear();
    if (token !== undefined) localStorage.setItem('token', token);
    // Has to be assigned before the providers are made, since they receive this very array and not
    // the variable.
    opened = [];
    TestBed.configureTestingModule({
      imports,
      providers: [...provideRequestLayerTesting(opened)],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((p) => toasts.push(p));
  }

  // A payload is a text or a record with `message`; this reduces both to the text. The extra `&&
  // t` is needed because `typeof null` is also 'object'.
  const toastTexts = () => toasts.map((t) => (typeof t === 'object' && t ? t.message : t));

  // The `?.` is for tests of plain functions such as `buildQuery`, which may run before a `setUp`
  // has assigned a backend.
  afterEach(() => backend?.verify());

  describe('query text', () => {
    it('keeps only unreserved characters and the record order', () => {
      // `encodeURIComponent` leaves `!'()*` as they are, so `d` shows that these five are escaped
      // as well. `中` becomes its three UTF-8 bytes, `%E4%B8%AD`.
      expect(buildQuery({ a: 'x y', b: '&', d: "!'()*", e: '中', n: 1 })).toBe(
        'a=x%20y&b=%26&d=%21%27%28%29%2A&e=%E4%B8%AD&n=1',
      );
    });

    it('sends texts with "&", "=" and blanks as one parameter each', () => {
      setUp('t');
      void http.httpMethod({ url: 'X/Y', data: { q: 'a=b&c d', id: 7 } });
      const req = backend.expectOne((r) => r.url.includes('X/Y'));
      expect(req.request.urlWithParams).toBe(SETTINGS.api + 'X/Y?q=a%3Db%26c%20d&id=7');
      req.flush({ success: true });
    });

    it('rejects a text UTF-8 cannot carry with "请求失败" and sends nothing', async () => {
      setUp('t');
      let result!: Promise<unknown>;
      expect(() => (result = http.httpMethod({ url: 'X/Y', data: { q: 'a\uD800' } }))).not.toThrow();
      await expect(result).rejects.toBe('请求失败');
      expect(toastTexts()).toEqual(['请求失败']);
      // Nothing was sent, yet this counts as a failure on the way: the server has not given an
      // answer.
      expect(http.failedOnTheWay(result)).toBe(true);
      backend.expectNone(() => true);
    });

    it('adds no "?" for an empty record', () => {
      setUp('t');
      void http.httpMethod({ url: 'X/Y' });
      backend.expectOne(SETTINGS.api + 'X/Y').flush({ success: true });
    });
  });

  describe('verbs and bodies', () => {
    // 'DEL' is the layer's own name for the verb DELETE. POST and PUT carry an empty record when
    // there is no data, whereas GET and DELETE have no body.
    it.each([
      ['GET', 'GET', null],
      ['DEL', 'DELETE', null],
      ['POST', 'POST', {}],
      ['PUT', 'PUT', {}],
    ] as const)('%s without data sends %s with body %j', (type, method, body) => {
      setUp('t');
      void http.httpMethod({ url: 'A/B', type });
      const req = backend.expectOne(SETTINGS.api + 'A/B');
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      if (body) expect(JSON.stringify(req.request.body)).toBe('{}');
      req.flush({ success: true });
    });

    it('sends POST data as a JSON body, not a query', () => {
      setUp('t');
      void http.httpMethod({ url: 'stockPlan/insert', type: 'POST', data: { code: 'SH600000', num: 100 } });
      const req = backend.expectOne(SETTINGS.api + 'stockPlan/insert');
      expect(req.request.body).toEqual({ code: 'SH600000', num: 100 });
      req.flush({ success: true });
    });
  });

  describe('authorization header', () => {
    // The same token is held in all three cases, so the target alone decides about the header.
    // `login: false` does not keep it off: the main API still receives `Bearer tok`.
    it.each([
      ['the main API', {}, 'Bearer tok'],
      ['a full address', { fullUrl: 'http://news.example/home/GetNewsList' }, null],
      ['another base (K-line server)', { api: 'http://kline.example/' }, null],
    ])('on %s', (_name, extra, header) => {
      setUp('tok');
      void http.httpMethod({ url: 'Market/GetCurrentMarket', login: false, ...extra });
      const req = backend.expectOne(() => true);
      expect(req.request.headers.get('Authorization')).toBe(header);
      req.flush({ success: true });
    });
  });

  describe('answer envelope', () => {
    // A body without a `success` member is itself the data, as with `[1, 2]` and `{ a: 1 }`. Bare
    // falsy bodies all resolve with undefined, so a caller cannot tell a bare 0 from an empty
    // body; inside an envelope the data is taken from `data`.
    it.each([
      ['success with data', { success: true, data: { a: 1 } }, { a: 1 }],
      ['success without data', { success: true }, undefined],
      ['a bare list', [1, 2], [1, 2]],
      ['a record without success', { a: 1 }, { a: 1 }],
      ['the bare value 0', 0, undefined],
      ['the bare value false', false, undefined],
      ['an empty body', null, undefined],
    ])('resolves %s', async (_name, body, expected) => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      backend.expectOne(SETTINGS.api + 'A').flush(body);
      await expect(result).resolves.toEqual(expected);
      expect(toasts).toEqual([]);
    });

    // The columns are body, rejection, toasts and whether the user is signed out. The number 401
    // signs out, the text "401" does not; a `msg` reading 请先登录 does so without any code. A `msg`
    // that is not a text reaches the caller unchanged and is not shown.
    it.each([
      ['a refusal with a message', { success: false, msg: 'x' }, 'x', ['x'], false],
      ['a text errorcode "401"', { success: false, errorcode: '401', msg: 'x' }, 'x', ['x'], false],
      ['errorcode 401', { success: false, errorcode: 401, msg: 'x' }, '请先登录', ['请先登录'], true],
      ['a msg reading 请先登录', { success: false, msg: '请先登录' }, '请先登录', ['请先登录'], true],
      ['a refusal without a message', { success: false }, '请求失败', ['请求失败'], false],
      ['a non-text msg', { success: false, msg: { k: 1 } }, { k: 1 }, [], false],
    ])('rejects %s', async (_name, body, rejection, shown, signsOut) => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      backend.expectOne(SETTINGS.api + 'A').flush(body);
      await expect(result).rejects.toEqual(rejection);
      expect(toastTexts()).toEqual(shown);
      expect(http.token).toBe(signsOut ? '' : 't');
    });

    describe('a read that takes an empty refusal for nothing', () => {
      // With the flag set, a refusal counts as "nothing there" when it gives no reason: `msg`
      // missing, or empty beside errorcode 0. The promise then resolves, so the caller needs no
      // error path for an empty result.
      it.each([
        ['without msg', { success: false }],
        ['with an empty msg and errorcode 0', { success: false, data: null, errorcode: 0, msg: '' }],
      ])('resolves a refusal %s with nothing and shows nothing', async (_name, body) => {
        setUp('t');
        const result = http.httpMethod({ url: 'A', emptyRefusalIsNothing: true });
        backend.expectOne(SETTINGS.api + 'A').flush(body);
        await expect(result).resolves.toBeUndefined();
        expect(toasts).toEqual([]);
      });

      // The flag must not hide a real refusal: a message still rejects, and so does 401 even when
      // it comes without a message.
      it.each([
        ['a refusal with a message', { success: false, msg: 'x' }, 'x'],
        ['errorcode 401', { success: false, errorcode: 401 }, '请先登录'],
      ])('still rejects %s', async (_name, body, rejection) => {
        setUp('t');
        const result = http.httpMethod({ url: 'A', emptyRefusalIsNothing: true });
        backend.expectOne(SETTINGS.api + 'A').flush(body);
        await expect(result).rejects.toBe(rejection);
      });
    });

    // Unlike 401, this code counts both as a number and as a text. The promise still rejects after
    // the app has been sent away, so a waiting caller is released; without a `msg` it gets the
    // general text.
    it.each([
      [2004, undefined, '请求失败'],
      ['2004', 'gone', 'gone'],
    ])('errorcode %j leaves for the sibling login page, then rejects', async (code, msg, rejection) => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      backend.expectOne(SETTINGS.api + 'A').flush({ success: false, errorcode: code, msg });
      await expect(result).rejects.toBe(rejection);
      expect(opened).toEqual([SETTINGS.siblingLoginPage]);
    });
  });

  describe('HTTP failures', () => {
    const response = (status: number, statusText: string) => new HttpErrorResponse({ status, statusText });

    // The status 401 or the reason "Unauthorized" each suffice for 请先登录, as 403 with that reason
    // shows. A success status here means that the body could not be read. "OK" beside 500 is no
    // reason for a failure, so the general text takes its place.
    it.each([
      ['status 401', response(401, 'OK'), '请先登录'],
      ['reason "Unauthorized"', response(403, 'Unauthorized'), '请先登录'],
      ['a success status that failed to parse', response(200, 'OK'), '请重新登录'],
      ['no connection', response(0, 'Unknown Error'), 'Unknown Error'],
      ['a 500 with its reason', response(500, 'Internal Server Error'), 'Internal Server Error'],
      ['a 500 without a reason phrase (HTTP/2)', response(500, 'OK'), '请求失败'],
      ['a 502 with no status text at all', response(502, ''), '请求失败'],
    ])('%s gives %s', (_name, error, text) => {
      expect(failureText(error)).toBe(text);
    });

    it('shows the network toast and keeps the sign-in when there is no connection', async () => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      // An error event without a status stands for a lost connection and arrives as status 0. The
      // toast text and the rejection differ here: the user reads 网络异常,请重试, the caller gets
      // "Unknown Error".
      backend.expectOne(SETTINGS.api + 'A').error(new ProgressEvent('error'));
      await expect(result).rejects.toBe('Unknown Error');
      expect(toastTexts()).toEqual(['网络异常,请重试']);
      expect(http.token).toBe('t');
    });

    it('shows the reason of a 500 and never signs out', async () => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      backend.expectOne(SETTINGS.api + 'A').flush('oops', { status: 500, statusText: 'Internal Server Error' });
      await expect(result).rejects.toBe('Internal Server Error');
      expect(toastTexts()).toEqual(['Internal Server Error']);
      expect(http.token).toBe('t');
      // Memory and storage are compared separately, because a sign-out clears both and a server
      // error must touch neither.
      expect(localStorage.getItem('token')).toBe('t');
    });

    it('signs out when a success status carries a body that is not JSON', async () => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      // What the client reports when a 200 answer's body is not JSON.
      backend.expectOne(SETTINGS.api + 'A').error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      await expect(result).rejects.toBe('请重新登录');
      expect(toastTexts()).toEqual(['请重新登录']);
      expect(http.token).toBe('');
    });
  });

  describe('failures on the way and refusals', () => {
    it.each(FAILURES_ON_THE_WAY)('%s failed on the way', async (_name, answer) => {
      setUp('t');
      const result = http.httpMethod({ url: 'A', login: false });
      answer(backend.expectOne(SETTINGS.api + 'A'));
      // Waits until the request has settled and swallows the rejection. The question afterwards is
      // put with the promise that `httpMethod` returned, not with the new one that `catch` makes.
      await result.catch(() => undefined);
      expect(http.failedOnTheWay(result)).toBe(true);
    });

    // Errorcode 401 belongs here although it signs the user out: the server did answer, so it is
    // not a failure on the way.
    it.each([
      ['a refusal with a message', { success: false, msg: 'x' }],
      ['a refusal without a message', { success: false }],
      ['errorcode 401', { success: false, errorcode: 401 }],
    ])('%s is the server\'s answer', async (_name, body) => {
      setUp('t');
      const result = http.httpMethod({ url: 'A' });
      backend.expectOne(SETTINGS.api + 'A').flush(body);
      await result.catch(() => undefined);
      expect(http.failedOnTheWay(result)).toBe(false);
    });
  });

  describe('sign-in state', () => {
    it('reads the stored token once when built', () => {
      setUp('stored');
      expect(http.token).toBe('stored');
      // A later change in storage goes unnoticed by the running service; `refreshToken` is the
      // call that updates memory and storage together.
      localStorage.setItem('token', 'other');
      expect(http.token).toBe('stored');
    });

    it('signs out for a signed-in call without a token and still sends it', async () => {
      setUp();
      const result = http.httpMethod({ url: 'User/GetSelf' });
      expect(toastTexts()).toEqual(['请先登录']);
      const req = backend.expectOne(SETTINGS.api + 'User/GetSelf');
      expect(req.request.headers.get('Authorization')).toBe('Bearer ');
      req.flush({ success: false, errorcode: 401 });
      await expect(result).rejects.toBe('请先登录');
      // The first toast comes from the missing token before the request is sent, the second from
      // the server's 401, so one call signs out twice.
      expect(toastTexts()).toEqual(['请先登录', '请先登录']);
    });

    it('sends an anonymous call without a token and without signing out', () => {
      setUp();
      void http.httpMethod({ url: 'AppSettings/AppGetShowIndex', login: false, data: { channel: 3 } });
      backend.expectOne(SETTINGS.api + 'AppSettings/AppGetShowIndex?channel=3').flush({ success: true, data: '1' });
      expect(toasts).toEqual([]);
    });

    it('stores a new token in memory and under "token"', () => {
      setUp();
      http.refreshToken('fresh');
      expect(http.token).toBe('fresh');
      expect(localStorage.getItem('token')).toBe('fresh');
    });

    // Each key gets a value first, both those to keep and those to remove, so the result shows
    // that both halves of the rule hold. The remembered screens are emptied too, but no navigation
    // happens: that step belongs to `login`.
    it('clearUserInfo keeps exactly the keep-list and leaves per-run storage alone', () => {
      setUp('t');
      const removed = ['token', 'USER', 'INVISIBLE', 'showIndex', 'isTourist', 'history', 'touchId', 'currentLevel'];
      [...SIGN_OUT_KEEP_LIST, ...removed].forEach((k) => localStorage.setItem(k, 'v'));
      sessionStorage.setItem('current', '600000');
      const nav = TestBed.inject(NavService);
      nav.pushRouter({ router: '/user' });

      http.clearUserInfo();

      expect(Object.keys(localStorage).sort()).toEqual([...SIGN_OUT_KEEP_LIST].sort());
      // Pins the size of the list, so adding or dropping a kept key has to be a deliberate change
      // here as well.
      expect(SIGN_OUT_KEEP_LIST).toHaveLength(8);
      expect(sessionStorage.getItem('current')).toBe('600000');
      expect(http.token).toBe('');
      expect(nav.navList).toEqual([]);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The one exception shown to per-run storage being left alone: `history_bank` holds a card
    // number and must not outlast the user's sign-in, while `current` stays.
    it('clearUserInfo removes the card number of the last bank transfer notice from per-run storage', () => {
      setUp('t');
      sessionStorage.setItem('history_bank', JSON.stringify({ user_id: '101', card: '6222000011112222' }));
      sessionStorage.setItem('current', '600000');
      http.clearUserInfo();
      expect({ ...sessionStorage }).toEqual({ current: '600000' });
    });

    it('login opens "/login" when the app\'s toast has shown its text for 2000 ms', () => {
      // The fake clock has to be in place before the toast starts its timer; otherwise
      // `advanceTimersByTime` would not move it.
      vi.useFakeTimers();
      try {
        setUp('t', [SharedModule]);
        const toast = TestBed.createComponent(TipComponent);
        // The toast component must be listening before `login` runs, because the bus does not
        // repeat a payload for a listener that comes later.
        toast.detectChanges();
        const shown = () => (toast.nativeElement as HTMLElement).textContent?.trim();
        http.login('请先登录');
        toast.detectChanges();
        expect(http.token).toBe('');
        expect(shown()).toBe('请先登录');
        // Tests the edge: after 1999 ms the text is still shown and nothing has been opened, and 1
        // ms more, 2000 in all, opens the page and empties the toast. The token is gone from the
        // start, not just after the wait.
        vi.advanceTimersByTime(1999);
        toast.detectChanges();
        expect(shown()).toBe('请先登录');
        expect(navigateByUrl).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        toast.detectChanges();
        expect(navigateByUrl).toHaveBeenCalledWith('/login');
        expect(toast.componentInstance.message).toBe('');
      } finally {
        // Restored even when an expectation fails, or later tests that wait on real timers would
        // hang.
        vi.useRealTimers();
      }
    });

    // Without a text there is no display time to wait for, so the page opens within the call and
    // no toast is sent.
    it('login without a text opens "/login" at once', () => {
      setUp('t');
      http.login();
      expect(navigateByUrl).toHaveBeenCalledWith('/login');
      expect(toasts).toEqual([]);
    });
  });
});

describe('HttpService over the browser\'s own requests', () => {
  afterEach(() => localStorage.clear());

  // The browser refuses to send some requests outright (a header value outside Latin-1, for
  // one), and says so before the call returns.
  it.each([
    ['a character outside Latin-1', '令牌'],
    ['a line break', 'a\nb'],
  ])('ends a request the browser will not send (a token with %s) as "请求失败"', async (_name, token) => {
    localStorage.clear();
    // Stored before `HttpService` is injected below, so that the unusable text is the token it
    // puts into the header.
    localStorage.setItem('token', token);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        PlatformService,
        EmitterService,
        NavService,
        HttpService,
        { provide: BROWSER_LOCATION, useValue: { open: () => true } },
      ],
    });
    const http = TestBed.inject(HttpService);
    const toasts: ToastPayload[] = [];
    TestBed.inject(EmitterService).showMsg.subscribe((p) => toasts.push(p));

    const result = http.httpMethod({ url: 'A' });
    // Should the request never settle, the 200 ms timer wins and the test fails with 'still
    // pending' instead of running into its time limit. A rejection is turned into a plain value,
    // so the reason can be compared directly.
    const outcome = await Promise.race([
      result.then(
        () => 'resolved',
        (reason: unknown) => reason,
      ),
      new Promise((resolve) => setTimeout(() => resolve('still pending'), 200)),
    ]);
    expect(outcome).toBe('请求失败');
    expect(toasts).toEqual(['请求失败']);
    expect(http.failedOnTheWay(result)).toBe(true);
    // The failure says nothing about the user's sign-in, so even this token stays in memory and no
    // sign-out follows.
    expect(http.token).toBe(token);
  });
});

/*
 * Drives AuthService against a mocked HTTP backend and checks the request it sends and how the
 * returned promise settles. Each test starts a call, picks up the request with expectOne and
 * flushes an answer; a promise awaited before the flush would never settle. Answers are envelopes
 * with success, data, errorcode and msg, of which a caller receives only the data, or a rejection.
 */
import { provideAppServicesTesting } from './request-layer.testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AuthService } from './auth.service';
import { EmitterService } from './emitter.service';
import { PlatformService } from './platform.service';

describe('AuthService', () => {
  let auth: AuthService;
  let backend: HttpTestingController;
  let api: string;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Emptied before the services are created, so no token left by an earlier test can end up in
    // the Authorization header.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        ...provideAppServicesTesting(),
        provideRouter([]),
      ],
    });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
    api = TestBed.inject(PlatformService).programInfo.api;
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Fails a test that leaves a request unanswered, which also catches a call that sends one too
  // many.
  afterEach(() => backend.verify());

  // Each call with the members in the order callers write them, and the query they must produce.
  it.each([
    ['getMsgCode', { mobile: '13800138000', code: 'a1b2', type: 'Register' }, 'validationCode/validCodeMobile?mobile=13800138000&code=a1b2&type=Register'],
    [
      'register',
      { nick_name: '张三', login_pwd: 'abc123456', mobile: '13800138000', code: '123456', ref_id: 0, channel: 3 },
      'user/registerNm?nick_name=%E5%BC%A0%E4%B8%89&login_pwd=abc123456&mobile=13800138000&code=123456&ref_id=0&channel=3',
    ],
    ['login', { nick_name: 'visitor', login_pwd: 'p&w=d' }, 'user/loginNm?nick_name=visitor&login_pwd=p%26w%3Dd'],
    ['loginByHandPassword', { hand_password: '14789', id: 1001 }, 'user/GetSelfByHandPassword?hand_password=14789&id=1001'],
    ['loginByByTouchId', { Touchid: 'k+y/1' }, 'user/GetSelfByTouchId?Touchid=k%2By%2F1'],
    ['appGetCheckState', { channel: 3 }, 'AppSettings/AppGetCheckState?channel=3'],
    ['appGetShowIndex', { channel: 3 }, 'AppSettings/AppGetShowIndex?channel=3'],
  ] as const)('%s sends a GET with its parameters in the query, in order', async (method, data, address) => {
    // The methods take different parameter types, so the cast gives them one signature; the call
    // still runs with auth as its this.
    const pending = (auth[method] as (d: unknown) => Promise<unknown>)(data);
    // Comparing the whole address checks order and escaping together: 'p&w=d' must arrive as
    // p%26w%3Dd, as a bare & would cut the password short and begin another parameter.
    const req = backend.expectOne((r) => r.urlWithParams === api + address);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    req.flush({ success: true, data: { id: 7 }, errorcode: 0, msg: '' });
    await expect(pending).resolves.toEqual({ id: 7 });
  });

  it('changePassword sends a PUT with the record as its JSON body', async () => {
    const data = { mobile: '13800138000', login_pwd: 'new123456', nick_name: '123456' };
    const pending = auth.changePassword(data);
    const req = backend.expectOne(api + 'user/updatePwdMobile');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(data);
    // toEqual ignores the order of members, so the order is checked on its own.
    expect(Object.keys(req.request.body)).toEqual(['mobile', 'login_pwd', 'nick_name']);
    req.flush({ success: true, data: null, errorcode: 0, msg: '' });
    // Null data in a successful answer is a valid result and must not be taken for a failure.
    await expect(pending).resolves.toBeNull();
  });

  it('goes out without a token, with an empty bearer and no forced sign-in', () => {
    void auth.appGetShowIndex({ channel: 3 });
    const req = backend.expectOne(api + 'AppSettings/AppGetShowIndex?channel=3');
    expect(req.request.headers.get('Authorization')).toBe('Bearer ');
    expect(navigateByUrl).not.toHaveBeenCalled();
    req.flush({ success: true, data: '1', errorcode: 0, msg: '' });
  });

  describe('start switch asked while an earlier ask is outstanding', () => {
    // A function, because api gets its value in beforeEach, after this describe body has run.
    const url = () => api + 'AppSettings/AppGetShowIndex?channel=3';

    it('shares the one request and its answer; a later ask sends a new one', async () => {
      const first = auth.appGetShowIndex({ channel: 3 });
      const second = auth.appGetShowIndex({ channel: 3 });
      // expectOne throws when two requests match, so this line is what proves that both calls
      // share one.
      backend.expectOne(url()).flush({ success: true, data: '1', errorcode: 0, msg: '' });
      await expect(Promise.all([first, second])).resolves.toEqual(['1', '1']);

      const later = auth.appGetShowIndex({ channel: 3 });
      // The answer differs from the earlier '1', so a reused result would show.
      backend.expectOne(url()).flush({ success: true, data: '0', errorcode: 0, msg: '' });
      await expect(later).resolves.toBe('0');
    });

    it('shares a failure, toasted once, and asks afresh after it', async () => {
      const toasts: unknown[] = [];
      TestBed.inject(EmitterService).showMsg.subscribe((m) => toasts.push(m));
      const first = auth.appGetShowIndex({ channel: 3 });
      const second = auth.appGetShowIndex({ channel: 3 });
      backend.expectOne(url()).flush(null, { status: 500, statusText: 'Server Error' });
      // allSettled waits for both callers; Promise.all would reject at the first failure and say
      // nothing about the second.
      const failures = await Promise.allSettled([first, second]);
      expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
      expect(toasts).toHaveLength(1);

      void auth.appGetShowIndex({ channel: 3 });
      // Finding a request here shows that the failed one is no longer shared.
      backend.expectOne(url()).flush({ success: true, data: '1', errorcode: 0, msg: '' });
    });
  });

  it('resolves an unsuccessful registration (id 0) with its reason rather than rejecting', async () => {
    const pending = auth.register({ nick_name: 'x', login_pwd: 'y', mobile: '1', code: '2', ref_id: 0, channel: 3 });
    // The envelope reports success although nothing was registered, so a caller has to look at the
    // id; with id 0, nick_name carries the reason instead of a name.
    backend.expectOne(() => true).flush({ success: true, data: { id: 0, nick_name: '用户名已存在' }, errorcode: 0, msg: '' });
    await expect(pending).resolves.toEqual({ id: 0, nick_name: '用户名已存在' });
  });

  it('rejects a refused log-in with the server message, which the request layer toasts', async () => {
    const toasts: unknown[] = [];
    TestBed.inject(EmitterService).showMsg.subscribe((m) => toasts.push(m));
    const pending = auth.login({ nick_name: '13800138000', login_pwd: 'bad' });
    backend.expectOne(() => true).flush({ success: false, data: null, errorcode: 1, msg: '密码错误' });
    // The rejection value is the message string itself, not an Error, so toBe can compare it
    // directly.
    await expect(pending).rejects.toBe('密码错误');
    expect(toasts).toEqual(['密码错误']);
    expect(localStorage.getItem('token')).toBeNull();
  });
});

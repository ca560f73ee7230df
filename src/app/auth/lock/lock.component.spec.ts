/*
 * Drives the gesture lock through its real routes in a router harness, with the backend answered
 * by hand and the canvas context mocked. Each screen test first calls `open`, which fills
 * localStorage, builds the module and navigates; it then feeds drawings to the component, answers
 * the requests they cause and checks the step, messages, storage and address. The lock, the
 * backend and the recorded toasts are shared variables that `open` replaces. Requests follow one
 * another only after a promise has continued, so an `answer` is usually followed by `settle`
 * before the next request or the outcome is looked for. Whatever a test leaves unanswered fails it
 * in the clean-up.
 */
import { FAILURES_ON_THE_WAY, provideAppServicesTesting } from '../../service/request-layer.testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SETTINGS } from '../../../../config/settings';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { AuthModule } from '../auth.module';
import { FALLBACK_DELAY_MS, LockComponent, stepOf } from './lock.component';
import { PatternLock, RESET_DELAY_MS } from './pattern-lock';
import { RecordingContext, touchOn } from './pattern-lock.testing';

@Component({ standalone: true, template: '' })
class Blank {}

/**
 * The id and `nick_name` are what the lock writes to `handInfo` after a save, so this account ends
 * up there as `{ id: 101, name: 'demo' }`.
 */
const ACCOUNT = { id: 101, mobile: '13800138000', nick_name: 'demo', is_tester: 0 };
const api = (path: string) => SETTINGS.api + path;

describe('LockComponent', () => {
  let harness: RouterTestingHarness;
  let lock: LockComponent;
  let backend: HttpTestingController;
  let toasts: ToastPayload[];

  // Storage has to be filled before the navigation, because the component reads `handInfo` while
  // it is constructed. The default holds a token since `lock/:id` sits behind the AuthGuard; plain
  // `/lock` has no guard, so its tests may pass a storage without one.
  async function open(url: string, storage: Record<string, string> = { token: 'tok' }): Promise<void> {
    localStorage.clear();
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    // The lock and login addresses come from AuthModule's own routes. The two blank routes only
    // give the lock somewhere to land after an unlock or a saved gesture.
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        ...provideAppServicesTesting(),
        provideRouter([
          { path: '', component: Blank },
          { path: 'user/setting/gesture', component: Blank },
        ]),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    harness = await RouterTestingHarness.create();
    // Naming the component makes the harness throw if a guard or redirect ends on another screen,
    // so no test runs on without a lock.
    lock = await harness.navigateByUrl(url, LockComponent);
  }

  /** Lets answered requests reach the screen. */
  async function settle(): Promise<void> {
    // One round is not enough: a single answer can pass through several promises before the next
    // request goes out. With faked timers a real `setTimeout` wait would never end, so the fake
    // clock is advanced instead, by 0 ms, which leaves pending delays such as FALLBACK_DELAY_MS
    // untouched.
    for (let i = 0; i < 3; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((done) => setTimeout(done, 0));
    }
    harness.detectChanges();
  }

  // Compares the address without its query, since the unlock request carries pattern and id there.
  // `expectOne` throws on no match and on two, so each call also proves that the request was sent
  // exactly once.
  function answer(path: string, body: object | null = { success: true, data: null }): TestRequest {
    const req = backend.expectOne((r) => r.url.split('?')[0] === api(path));
    req.flush(body);
    return req;
  }

  // A refusal the server itself has pronounced, as opposed to the failures in FAILURES_ON_THE_WAY:
  // only this kind uses up a try or ends the gesture log-in.
  const refused = (msg: string) => ({ success: false, data: null, errorcode: 0, msg });
  const text = () => (harness.routeNativeElement as HTMLElement).textContent ?? '';
  const router = () => TestBed.inject(Router);

  beforeEach(() => {
    // jsdom draws nothing, so the pattern lock gets a recording context to work on. The spy must
    // be in place before `open`, as the lock is created and sized during the navigation.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new RecordingContext() as unknown as CanvasRenderingContext2D,
    );
  });

  afterEach(() => {
    // The login screen that some roads end on asks for its visitor switch.
    backend?.match((r) => r.url.startsWith(api('AppSettings/AppGetCheckState'))).forEach((r) => r.flush({ success: true, data: '0' }));
    // Fails the test if a request is still open. The `?.` is for the `stepOf` cases, which can run
    // before any `open` has set the backend.
    backend?.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // 'abc' becomes NaN and an absent parameter is undefined; both fall back to the unlock step, so
  // a malformed address never lands in setting or checking.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['abc', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
  ])('reads the step from the route parameter %s as %s', (id, step) => {
    expect(stepOf(id)).toBe(step);
  });

  it('sizes the pattern to the page: the width of the document, else of its view', async () => {
    const init = vi.spyOn(PatternLock.prototype, 'init');
    await open('/lock/1');
    const doc = TestBed.inject(DOCUMENT);
    // jsdom lays nothing out, so the root element is 0 wide and the view's width counts.
    expect(doc.documentElement.clientWidth).toBe(0);
    expect(init).toHaveBeenCalledExactlyOnceWith(doc.defaultView!.innerWidth);
  });

  describe('setting a gesture (/lock/1)', () => {
    beforeEach(() => open('/lock/1'));

    it('shows the title and tip of the first drawing', () => {
      expect(text()).toContain('设置手势密码');
      expect(text()).toContain('绘制解锁图案');
      expect(lock.step).toBe(1);
    });

    // Three points are one short of MIN_POINTS. The drawing is dropped, not kept as the first one,
    // so the next attempt starts over in step 1.
    it('refuses fewer than four points and stays in step 1', () => {
      lock.validPassword('147');
      harness.detectChanges();
      expect(lock.step).toBe(1);
      expect(lock.anim.state).toBe('shake');
      expect(text()).toContain('至少连接4个点，请重新输入');
    });

    it('takes a valid first drawing into step 2 with its points lit in the preview', () => {
      lock.validPassword('14789');
      harness.detectChanges();
      expect(lock.step).toBe(2);
      // Index i stands for point i + 1: points 1, 4, 7, 8 and 9 light the indices 0, 3, 6, 7 and
      // 8, which makes five lit dots.
      expect(lock.activePassword).toEqual([1, 0, 0, 1, 0, 0, 1, 1, 1]);
      expect(lock.anim.state).toBe('in');
      expect(text()).toContain('再次绘制解锁图案');
      expect((harness.routeNativeElement as HTMLElement).querySelectorAll('.preview li.lit')).toHaveLength(5);
    });

    it('keeps the first drawing through any number of mismatches', () => {
      lock.validPassword('14789');
      // The same five points in reverse order: the preview would look identical, yet the drawing
      // must not count as a repeat. The later '1478' covers a mere beginning of the first drawing.
      lock.validPassword('98741');
      lock.lock.resetPath();
      lock.validPassword('1478');
      harness.detectChanges();
      expect(lock.step).toBe(2);
      expect(lock.password).toBe('14789');
      expect(text()).toContain('与上一次绘制不一致，请重新绘制');
      backend.expectNone(() => true);
    });

    it('saves a repeated drawing, records the gesture account and returns to the gesture settings', async () => {
      // Faked only now, after the outer `open` has finished on real timers, and limited to the two
      // timeout functions so that promises and dates keep working normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const nav = TestBed.inject(NavService);
      // The back stack as it looks when the lock was entered from the gesture settings. The lock
      // pops its own entry before navigating, so going back later does not lead into the lock
      // again.
      nav.navList = [
        { router: '/user/setting/gesture', params: {} },
        { router: '/lock/1', params: {} },
      ];
      lock.validPassword('14789');
      lock.validPassword('14789');
      harness.detectChanges();
      // True without any waiting: the save runs synchronously up to its first await, so the busy
      // state is set before `validPassword` returns.
      expect(lock.isWaiting).toBe(true);
      const save = answer('User/UpdateHandPassword');
      expect(save.request.method).toBe('POST');
      expect(save.request.body).toEqual({ hand_password: '14789' });
      await settle();
      answer('User/GetSelf', { success: true, data: { ...ACCOUNT, is_hand_open: 1 } });
      await settle();
      expect(JSON.parse(localStorage.getItem('handInfo')!)).toEqual({ id: 101, name: 'demo' });
      expect(lock.isWaiting).toBe(false);
      const toast = toasts.at(-1) as { message: string; callback: () => void };
      expect(toast.message).toBe('手势密码设置成功');
      // The toast is only recorded here, so the test runs its callback itself; the return to the
      // settings hangs on that callback, not on the save.
      toast.callback();
      await settle();
      expect(nav.navList.map((e) => e.router)).toEqual(['/user/setting/gesture']);
      expect(router().url).toBe('/user/setting/gesture');
    });

    it('stays in its step when the server refuses the gesture', async () => {
      lock.validPassword('14789');
      lock.validPassword('14789');
      answer('User/UpdateHandPassword', refused('手势密码格式错误'));
      await settle();
      expect(lock.isWaiting).toBe(false);
      expect(lock.step).toBe(2);
      expect(localStorage.getItem('handInfo')).toBeNull();
      // The account is fetched again only after an accepted save. A refused one leaves the first
      // drawing in place, so the user can repeat it without starting over.
      backend.expectNone(api('User/GetSelf'));
    });

    // Goes through the touch handlers instead of calling `validPassword`, which proves that the
    // callback handed to PatternLock in `ngOnInit` is wired up.
    it('turns a finished touch drawing into the pattern', () => {
      const points = lock.lock.pointPosition;
      lock.lock.touchStart(touchOn(points, 1));
      for (const i of [4, 7, 8, 9]) lock.lock.touchMove(touchOn(points, i));
      lock.lock.touchEnd();
      expect(lock.password).toBe('14789');
      expect(lock.step).toBe(2);
    });
  });

  it('opens /lock/2 in the confirm step with no first drawing, so every drawing is a mismatch', async () => {
    await open('/lock/2');
    lock.validPassword('14789');
    harness.detectChanges();
    expect(text()).toContain('与上一次绘制不一致，请重新绘制');
  });

  describe('checking the current gesture', () => {
    // Fake timers start after `open` but before the check is answered, because the timer that ends
    // the 'in' animation is set on acceptance. `settle` moves the clock by 0 ms, so the animation
    // is still seen running before RESET_DELAY_MS passes.
    it('goes on to a new gesture in step 1 after an accepted check in step 3', async () => {
      await open('/lock/3');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      lock.validPassword('14789');
      expect(answer('User/CheckHandPassword').request.body).toEqual({ hand_password: '14789' });
      await settle();
      expect(lock.step).toBe(1);
      expect(lock.activePassword).toEqual(new Array(9).fill(0));
      expect(lock.anim.state).toBe('in');
      expect(text()).toContain('设置手势密码');
      vi.advanceTimersByTime(RESET_DELAY_MS);
      expect(lock.anim.state).toBe('');
    });

    // Three requests in strict sequence: check, clear with an empty pattern, fetch the account.
    // Each is sent only once the one before has been answered, hence a `settle` between them.
    it('switches the gesture off after an accepted check in step 4', async () => {
      await open('/lock/4', { token: 'tok', handInfo: JSON.stringify({ id: 101, name: 'demo' }) });
      lock.validPassword('14789');
      answer('User/CheckHandPassword');
      await settle();
      expect(answer('User/UpdateHandPassword').request.body).toEqual({ hand_password: '' });
      await settle();
      answer('User/GetSelf', { success: true, data: { ...ACCOUNT, is_hand_open: 0 } });
      await settle();
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect((toasts.at(-1) as { message: string }).message).toBe('手势密码已关闭');
    });

    it('warns three times, then ends the gesture at the fourth refusal', async () => {
      await open('/lock/4', { token: 'tok', tel: '13800138000', handInfo: JSON.stringify({ id: 101, name: 'demo' }) });
      const errors: string[] = [];
      for (let i = 0; i < 3; i++) {
        lock.validPassword('1236');
        answer('User/CheckHandPassword', refused('手势密码错误'));
        await settle();
        errors.push(lock.error);
        expect(lock.anim.state).toBe('shake');
        lock.lock.resetPath();
      }
      // The message shows the count before it is lowered: 3, 2, 1. That leaves 0 for the fourth
      // refusal, which takes the other branch and clears the gesture instead of warning.
      expect(errors).toEqual(['密码错误，还可以再输入3次', '密码错误，还可以再输入2次', '密码错误，还可以再输入1次']);

      lock.validPassword('1236');
      answer('User/CheckHandPassword', refused('手势密码错误'));
      await settle();
      expect(lock.error).toBe('');
      expect(answer('User/UpdateHandPassword').request.body).toEqual({ hand_password: '' });
      await settle();
      // Signed out without a toast or a navigation; the account is not fetched for a signed-out user.
      backend.expectNone(api('User/GetSelf'));
      expect(TestBed.inject(HttpService).token).toBe('');
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect(localStorage.getItem('tel')).toBe('13800138000');
      expect(router().url).toBe('/lock/4');
      expect(lock.popup.title).toBe('手势密码已失效');
      expect(lock.popup.message).toBe('请重新登录');
      expect(lock.popup.button).toEqual(['密码登录']);
      harness.detectChanges();
      expect(text()).toContain('手势密码已失效');

      lock.popup.leftBtnFun!();
      await settle();
      expect(router().url).toBe('/login');
    });

    it.each(FAILURES_ON_THE_WAY)('counts no try after %s, and keeps the gesture account', async (_name, fail) => {
      await open('/lock/3', { token: 'tok', handInfo: JSON.stringify({ id: 101, name: 'demo' }) });
      // Five failures, one more than the four refusals that would end the gesture, so a wrongly
      // counted try would show up as a clearing request as well as in `count`.
      for (let i = 0; i < 5; i++) {
        lock.validPassword('1236');
        fail(backend.expectOne(api('User/CheckHandPassword')));
        await settle();
      }
      expect(lock.count).toBe(3);
      expect(lock.error).toBe('');
      expect(toasts).not.toEqual([]);
      expect(localStorage.getItem('handInfo')).not.toBeNull();
      backend.expectNone(api('User/UpdateHandPassword'));
    });

    it('ignores a drawing while the check of the last one is under way', async () => {
      await open('/lock/3');
      const points = lock.lock.pointPosition;
      lock.validPassword('1236');
      // The second drawing has to come in by touch: the hold sits on the pattern lock, and
      // `validPassword` called directly would send another check. `match` also takes the request
      // off the open list, so the clean-up does not complain that it was never answered.
      lock.lock.touchStart(touchOn(points, 1));
      lock.lock.touchMove(touchOn(points, 2));
      lock.lock.touchEnd();
      expect(backend.match(api('User/CheckHandPassword'))).toHaveLength(1);
    });
  });

  describe('unlock sign-in (step 0)', () => {
    const hand = JSON.stringify({ id: 101, name: 'demo' });

    it('shows the gesture account and signs in with the pattern and its id, in that order', async () => {
      await open('/lock', { handInfo: hand, isTourist: 'tourist' });
      expect(text()).toContain('demo');
      expect(text()).toContain('解锁登录');
      // A single point is accepted here: MIN_POINTS applies to setting a gesture, and in step 0
      // the server alone judges the pattern.
      lock.validPassword('5');
      expect(lock.isWaiting).toBe(true);
      const req = answer('user/GetSelfByHandPassword', { success: true, data: { access_token: 'new-token', ...ACCOUNT } });
      expect(req.request.url).toBe(api('user/GetSelfByHandPassword') + '?hand_password=5&id=101');
      await settle();
      expect(TestBed.inject(HttpService).token).toBe('new-token');
      expect(localStorage.getItem('token')).toBe('new-token');
      expect(JSON.parse(localStorage.getItem('USER')!)).toMatchObject({ id: 101, nick_name: 'demo' });
      expect(localStorage.getItem('handInfo')).toBe(hand);
      expect(localStorage.getItem('isTourist')).toBe('tourist');
      expect(localStorage.getItem('INVISIBLE')).toBeNull();
      // The bank list is requested without being waited for, so it is open while the navigation to
      // '/' runs and has to be answered for the clean-up to pass.
      answer('userBank/getList', { success: true, data: [] });
      await settle();
      expect(router().url).toBe('/');
    });

    it('shows the refusal, then gives up the gesture log-in 1000 ms later', async () => {
      await open('/lock', { handInfo: hand, tel: '13800138000' });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const cancels: boolean[] = [];
      lock.isCancel.subscribe((v) => cancels.push(v));
      lock.validPassword('1236');
      answer('user/GetSelfByHandPassword', refused('手势密码错误'));
      await settle();
      expect(lock.error).toBe('手势密码错误');
      expect(lock.anim.state).toBe('shake');
      // At 999 ms nothing has happened yet; the one remaining millisecond sets off the fallback.
      // `isCancel` fires because the lock is in step 0, which lets an overlay on the login screen
      // close.
      vi.advanceTimersByTime(FALLBACK_DELAY_MS - 1);
      expect(cancels).toEqual([]);
      vi.advanceTimersByTime(1);
      await settle();
      expect(cancels).toEqual([true]);
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect(localStorage.getItem('tel')).toBe('13800138000');
      expect(router().url).toBe('/login');
    });

    // A successful answer without an access token counts as a refusal with no reason to show, and
    // runs into the same delayed fallback.
    it('gives up as well when the answer carries no account', async () => {
      await open('/lock', { handInfo: hand });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      lock.validPassword('1236');
      answer('user/GetSelfByHandPassword', { success: true, data: null });
      await settle();
      vi.advanceTimersByTime(FALLBACK_DELAY_MS);
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
    });

    it.each(FAILURES_ON_THE_WAY)('keeps the gesture account and the gesture log-in after %s', async (_name, fail) => {
      await open('/lock', { handInfo: hand });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const cancels: boolean[] = [];
      lock.isCancel.subscribe((v) => cancels.push(v));
      lock.validPassword('1236');
      fail(backend.expectOne((r) => r.url.startsWith(api('user/GetSelfByHandPassword'))));
      await settle();
      // Twice the delay, so a fallback timer started by mistake would certainly have fired by now.
      vi.advanceTimersByTime(FALLBACK_DELAY_MS * 2);
      await settle();
      expect(toasts).toHaveLength(1);
      expect(lock.isWaiting).toBe(false);
      expect(lock.error).toBe('');
      expect(cancels).toEqual([]);
      expect(localStorage.getItem('handInfo')).toBe(hand);
      expect(router().url).toBe('/lock');
    });

    it('"切换账号" gives up the gesture log-in at once', async () => {
      await open('/lock', { handInfo: hand, token: 'tok' });
      const link = [...(harness.routeNativeElement as HTMLElement).querySelectorAll('a')].find((a) => a.textContent === '切换账号')!;
      link.click();
      await settle();
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
      expect(router().url).toBe('/login');
    });

    it('"忘记手势？" offers the password log-in, which clears the gesture and gives up whatever the answer', async () => {
      await open('/lock', { handInfo: hand });
      lock.forget();
      expect(lock.popup.title).toBe('忘记手势');
      expect(lock.popup.message).toBe('忘记手势，可以使用账号密码登录，登录后需重新绘制手势图案');
      expect(lock.popup.button).toEqual(['取消', '密码登录']);
      // The left button only closes the dialog, which the lock does by emptying its message; the
      // record itself stays.
      lock.popup.leftBtnFun!();
      expect(lock.popup.message).toBe('');

      lock.forget();
      lock.popup.rightBtnFun!();
      // Signed out on this device, so the clearing request meets the missing sign-in.
      expect(toasts.at(-1)).toMatchObject({ message: '请先登录' });
      // Even a refused clearing goes on to the password log-in. On this path it is
      // `loginByPassword` that removes `handInfo`, since the refusal branch of the save leaves it
      // alone.
      answer('User/UpdateHandPassword', { success: false, data: null, errorcode: 401, msg: '请先登录' });
      await settle();
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect(router().url).toBe('/login');
      backend.expectNone(api('User/GetSelf'));
    });
  });

  describe('an answer after the screen has closed', () => {
    it('still records a saved gesture, with no toast and no navigation', async () => {
      await open('/lock/1');
      lock.validPassword('14789');
      lock.validPassword('14789');
      // Leaving destroys the lock while its save is still open. The save checks for that only
      // after `handInfo` is written, so the device still records what the server accepted, but the
      // toast is never emitted.
      await harness.navigateByUrl('/');
      answer('User/UpdateHandPassword');
      await settle();
      answer('User/GetSelf', { success: true, data: ACCOUNT });
      await settle();
      expect(JSON.parse(localStorage.getItem('handInfo')!)).toEqual({ id: 101, name: 'demo' });
      expect(JSON.parse(localStorage.getItem('USER')!)).toMatchObject({ id: 101 });
      expect(toasts).toEqual([]);
      expect(router().url).toBe('/');
    });

    it('still forgets a gesture the server switched off', async () => {
      await open('/lock/4', { token: 'tok', handInfo: JSON.stringify({ id: 101, name: 'demo' }) });
      lock.validPassword('14789');
      answer('User/CheckHandPassword');
      // The check must be digested before the screen closes: a destroyed lock stops right after
      // the check and would never send the clearing request this test is about.
      await settle();
      await harness.navigateByUrl('/');
      answer('User/UpdateHandPassword');
      await settle();
      answer('User/GetSelf', { success: true, data: ACCOUNT });
      await settle();
      expect(localStorage.getItem('handInfo')).toBeNull();
      expect(toasts).toEqual([]);
      expect(router().url).toBe('/');
    });
  });
});

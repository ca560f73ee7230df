/*
 * Tests the log-in screen through its rendered page: the router opens `/login`, clicks and typed
 * text drive the form, and HttpTestingController plays the server. `open` sets up a web build by
 * default, `openApp` an app build with a scripted fingerprint plugin. Both fill localStorage
 * before the screen exists, because its fields read the stored accounts while it is constructed.
 * They start recording storage writes only after navigation, so `writes` shows which keys a log-in
 * stores and in what order. The shared variables are assigned by these two, so the page helpers
 * work only after one of them has run.
 */
import { FAILURES_ON_THE_WAY, provideAppServicesTesting } from '../../service/request-layer.testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { programConf } from '../../../../config/program.conf';
import { SETTINGS } from '../../../../config/settings';
import { AuthService } from '../../service/auth.service';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { PROGRAM_CONF } from '../../service/platform.service';
import { FINGERPRINT_UNUSABLE, LOGIN_KEY_SLOT } from '../../service/shell';
import { FakeShell, provideFakeShell } from '../../service/shell.fake';
import { RecordingContext } from '../lock/pattern-lock.testing';
import { AuthModule } from '../auth.module';
import { LoginComponent } from './login.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

/**
 * Gives the router something to show at `/`, so a test can see where a sign-in lands and can leave
 * the log-in screen on purpose.
 */
@Component({ standalone: true, template: '' })
class Blank {}

const api = (path: string) => SETTINGS.api + path;
/**
 * Default account for accepted answers. Tests spread it first and put their own fields after it,
 * so `is_tester: 1` written later wins over the 0 here.
 */
const ACCOUNT = { id: 101, mobile: '13800138000', nick_name: 'demo', is_tester: 0, is_hand_open: 0 };
/**
 * The envelope of a refusal: the HTTP exchange itself succeeds, but `success: false` makes the
 * log-in's promise reject and `msg` appear as the toast.
 */
const refused = (msg: string) => ({ success: false, data: null, errorcode: 0, msg });

describe('LoginComponent', () => {
  let harness: RouterTestingHarness;
  let login: LoginComponent;
  let backend: HttpTestingController;
  let toasts: ToastPayload[];
  let writes: string[];
  let shell: FakeShell;

  // Leaving out `checkState` keeps the visitor-switch request pending, and the test must then
  // answer it itself. With a value, the request is answered and settled before `open` returns.
  async function open(options: { storage?: Record<string, string>; app?: boolean; checkState?: unknown } = {}): Promise<void> {
    localStorage.clear();
    for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem(k, v);
    shell = new FakeShell();
    TestBed.configureTestingModule({
      imports: [AuthModule],
      providers: [
        ...provideAppServicesTesting(),
        provideRouter([{ path: '', component: Blank }]),
        provideFakeShell(shell),
        { provide: PROGRAM_CONF, useValue: { ...programConf, isApp: !!options.app } },
      ],
    });
    // The first inject creates the injector, so the module cannot be configured further from here
    // on. Toasts are subscribed to before navigation so that one shown during opening is caught
    // too.
    backend = TestBed.inject(HttpTestingController);
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    harness = await RouterTestingHarness.create();
    login = await harness.navigateByUrl('/login', LoginComponent);
    if (options.checkState !== undefined) {
      answer('AppSettings/AppGetCheckState', { success: true, data: options.checkState });
      await settle();
    }
    // Recording begins here, after the opening, so writes made while the screen was being built do
    // not count in the assertions.
    writes = [];
    // The original is kept before the spy replaces it, so values still reach storage. The
    // replacement is a `function`, not an arrow, because it needs the Storage object it was called
    // on as `this`.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      writes.push(key);
      setItem.call(this, key, value);
    });
  }

  // Three timer turns let chained promises, such as request, sign-in and navigation, run to their
  // end before the view is refreshed. Code that loads at its own pace may need longer, which is
  // why `overlaid` polls instead.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
    harness.detectChanges();
  }

  // Compares the address without its query, since the parameters are part of `url` here. The
  // request is returned so that a test can check the full address afterwards. `expectOne` throws
  // unless exactly one request matches, so this also proves that nothing was sent twice.
  function answer(path: string, body: object | null): TestRequest {
    const req = backend.expectOne((r) => r.url.split('?')[0] === api(path));
    req.flush(body);
    return req;
  }

  const page = () => harness.routeNativeElement as HTMLElement;
  /** The gesture lock's code arrives apart from the screen's: waits until it lies over the form. */
  async function overlaid(): Promise<void> {
    // `waitFor` repeats the check until it stops throwing, so the test does not depend on how long
    // the lock's code takes to load.
    await vi.waitFor(() => expect(page().querySelector('lock.gesture-overlay')).not.toBeNull());
    harness.detectChanges();
  }
  // The caption must match exactly after trimming: `登录` finds neither `登录中...` nor `游客登录`. An
  // absent button gives undefined, which the visitor tests rely on.
  const button = (caption: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === caption);
  const input = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const router = () => TestBed.inject(Router);

  // Setting `value` from code raises no event, so the `input` event is dispatched by hand; without
  // it the component would keep its old account and password.
  async function type(account: string, password: string): Promise<void> {
    for (const [field, value] of [
      ['请输入您的手机号', account],
      ['请输入您的密码', password],
    ]) {
      input(field).value = value;
      input(field).dispatchEvent(new Event('input'));
    }
    await settle();
  }

  beforeEach(() => {
    // The gesture lock needs a 2D context to draw on. Each `getContext` call gets a new recorder
    // instead, installed before a screen can open.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new RecordingContext() as unknown as CanvasRenderingContext2D,
    );
  });

  afterEach(() => {
    // Requests that many tests do not care about are answered first, so that `verify` fails only
    // for others still open. The optional calls cover a first test that breaks before `backend` is
    // assigned.
    backend?.match((r) => r.url.startsWith(api('AppSettings/AppGetCheckState'))).forEach((r) => r.flush({ success: true, data: '0' }));
    backend?.match((r) => r.url.startsWith(api('userBank/getList'))).forEach((r) => r.flush({ success: true, data: [] }));
    backend?.verify();
    // Puts back `Storage.prototype.setItem` and `getContext`. Without this the next opening would
    // wrap the previous recorder instead of the original method.
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    // The account comes from the `tel` key, which a password log-in writes before its request. The
    // password has no stored counterpart, so it starts out empty.
    it('records its address, fills in the last account typed and hides the password', async () => {
      await open({ storage: { tel: '13800138000' }, checkState: '0' });
      expect(TestBed.inject(NavService).navList.map((e) => e.router)).toContain('/login');
      expect(input('请输入您的手机号').value).toBe('13800138000');
      expect(input('请输入您的密码').value).toBe('');
      expect(input('请输入您的密码').type).toBe('password');
      page().querySelector<HTMLElement>('button[aria-label="显示密码"]')!.click();
      harness.detectChanges();
      expect(input('请输入您的密码').type).toBe('text');
    });

    // The switch counts as on for the number 1 and the string '1' alone. The zero cases matter
    // because the string '0' is truthy, so a plain truth test would show the button.
    it.each([
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [null, false],
    ])('offers the visitor log-in when the switch answers %s: %s', async (state, shown) => {
      await open();
      const req = answer('AppSettings/AppGetCheckState', { success: true, data: state });
      expect(req.request.url).toBe(api('AppSettings/AppGetCheckState') + '?channel=3');
      await settle();
      expect(!!button('游客登录')).toBe(shown);
    });

    // The screen swallows the rejection and leaves `showTourist` false. The single toast comes
    // from the request layer, so the screen must not add a second one.
    it('keeps the visitor log-in hidden when the switch request fails', async () => {
      await open();
      answer('AppSettings/AppGetCheckState', refused('系统繁忙'));
      await settle();
      expect(button('游客登录')).toBeUndefined();
      expect(toasts).toEqual(['系统繁忙']);
    });

    // `isShow` is derived from `handInfo` at construction, so the key has to be stored before
    // navigation. The last link in the lock gives up the gesture, and that also removes the stored
    // gesture account.
    it('lays the gesture lock over the form while the device holds a gesture account, until it gives up', async () => {
      await open({ storage: { handInfo: JSON.stringify({ id: 101, name: 'demo' }) }, checkState: '0' });
      await overlaid();
      expect(page().textContent).toContain('demo');
      login.isShow && page().querySelector<HTMLElement>('lock a:last-child')!.click();
      await settle();
      expect(page().querySelector('lock')).toBeNull();
      expect(localStorage.getItem('handInfo')).toBeNull();
    });

    // Both ways out end in `closeOverlay`, which clears the slot but leaves storage alone. Unlike
    // giving up, the back arrow keeps `handInfo`, so the gesture is offered again on the next
    // visit.
    it("closes the overlay on its back arrow and leaves through the back stack", async () => {
      await open({ storage: { handInfo: JSON.stringify({ id: 101, name: 'demo' }) }, checkState: '0' });
      await overlaid();
      page().querySelector<HTMLElement>('lock button[aria-label="返回"]')!.click();
      await settle();
      expect(login.isShow).toBe(false);
      expect(router().url).toBe('/');
      expect(localStorage.getItem('handInfo')).not.toBeNull();
    });

    // An empty object is stored but holds no account, so the presence of the key alone must not
    // bring up the lock.
    it('shows no overlay without a gesture account', async () => {
      await open({ storage: { handInfo: '{}' }, checkState: '0' });
      expect(page().querySelector('lock')).toBeNull();
    });
  });

  describe('password log-in', () => {
    // No consent is stored here either, yet the toast appears instead of the dialog: `login`
    // checks the fields before it looks at `isAgree`.
    it('asks for both fields first', async () => {
      await open({ checkState: '0' });
      await type('13800138000', '');
      button('登录')!.click();
      expect(toasts).toEqual(['请输入账户或密码']);
      backend.expectNone(api('user/loginNm'));
    });

    it('Escape closes the consent dialog as "暂不使用" does: nothing stored, nothing sent', async () => {
      await open({ checkState: '0' });
      await type('13800138000', 'abc123456');
      button('登录')!.click();
      await settle();
      const dialog = page().querySelector('[role="dialog"]')!;
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // Follows `aria-labelledby` to the element it names, so the test fails if the id and the
      // dialog's title drift apart.
      expect(page().querySelector('#' + dialog.getAttribute('aria-labelledby'))!.textContent).toBe('隐私政策');
      pressEscape();
      await settle();
      expect(page().textContent).not.toContain('我已阅读并同意');
      expect(writes).toEqual([]);
      backend.expectNone(api('user/loginNm'));
    });

    // Three taps on the main button: the first ends in a cancelled dialog, the second in consent
    // and a request, the third in a request straight away because `isAgree` is now stored.
    it('asks for consent once per device; closing the dialog stores and sends nothing', async () => {
      await open({ checkState: '0' });
      await type('13800138000', 'abc123456');
      button('登录')!.click();
      await settle();
      expect(page().textContent).toContain('隐私政策');
      expect(button('同意')!.disabled).toBe(true);
      button('暂不使用')!.click();
      await settle();
      expect(page().textContent).not.toContain('我已阅读并同意');
      expect(writes).toEqual([]);
      backend.expectNone(api('user/loginNm'));

      button('登录')!.click();
      await settle();
      // Ticking the box is what enables `同意`; `privacyAgree` also returns early while `isChecked`
      // is false.
      page().querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
      await settle();
      button('同意')!.click();
      await settle();
      expect(localStorage.getItem('isAgree')).toBe('agree');
      // A refusal ends the busy state, which the third tap needs, as `login` ignores taps while a
      // request is running.
      backend.expectOne((r) => r.url.startsWith(api('user/loginNm'))).flush(refused('账号或密码错误'));
      await settle();

      button('登录')!.click();
      await settle();
      expect(page().textContent).not.toContain('我已阅读并同意');
      backend.expectOne((r) => r.url.startsWith(api('user/loginNm'))).flush(refused('账号或密码错误'));
    });

    // The order follows the code: `tel` before the request, then token and account, then the
    // visitor mark. `INVISIBLE` comes last because the tester check reads the account back from
    // storage, so `USER` must be written first.
    it.each([
      [0, ['tel', 'token', 'USER', 'isTourist']],
      [1, ['tel', 'token', 'USER', 'isTourist', 'INVISIBLE']],
      ['1', ['tel', 'token', 'USER', 'isTourist', 'INVISIBLE']],
    ])('signs in (is_tester %s), storing its keys in order before it goes home', async (tester, keys) => {
      await open({ storage: { isAgree: 'agree' }, checkState: '0' });
      // The password holds characters with a meaning in a query. Sent raw, the `&` would cut it
      // off after `a`; encoded, it arrives as `a%26b%3Dc%20d`.
      await type('13800138000', 'a&b=c d');
      button('登录')!.click();
      // Refreshes the view without `settle`, since the busy caption has to be seen while the
      // request is still unanswered.
      harness.detectChanges();
      expect(button('登录中...')!.disabled).toBe(true);
      const req = answer('user/loginNm', { success: true, data: { access_token: 'tok-1', ...ACCOUNT, is_tester: tester } });
      expect(req.request.url).toBe(api('user/loginNm') + '?nick_name=13800138000&login_pwd=a%26b%3Dc%20d');
      await settle();
      expect(writes).toEqual(keys);
      expect(TestBed.inject(HttpService).token).toBe('tok-1');
      expect(localStorage.getItem('isTourist')).toBe('');
      expect(JSON.parse(localStorage.getItem('USER')!)).toMatchObject({ id: 101, nick_name: 'demo' });
      // `leave` fetches the bound cards in the background. The request stays unanswered here,
      // which shows that going home does not wait for it.
      backend.expectOne(api('userBank/getList'));
      expect(router().url).toBe('/');
    });

    // The server sends the full number as `id_card_no`. Storage gets `id_card` with just the first
    // two and last two digits readable, and the full number must not appear anywhere in the stored
    // text.
    it('stores only the masked identity number of the signed-in account', async () => {
      await open({ storage: { isAgree: 'agree' }, checkState: '0' });
      await type('13800138000', 'abc123456');
      button('登录')!.click();
      answer('user/loginNm', { success: true, data: { access_token: 'tok-1', ...ACCOUNT, id_card_no: '110101199001011234' } });
      await settle();
      expect(localStorage.getItem('USER')).not.toContain('110101199001011234');
      expect(JSON.parse(localStorage.getItem('USER')!).id_card).toBe('11************34');
      backend.expectOne(api('userBank/getList'));
    });

    // Leaving the page destroys the screen while its request is pending. The sign-in is stored
    // before the `destroyed` check, and `leave` comes after it, so no cards are fetched.
    it('an acceptance after the screen closed still stores the sign-in, without navigating', async () => {
      await open({ storage: { isAgree: 'agree' }, checkState: '0' });
      await type('13800138000', 'abc123456');
      button('登录')!.click();
      await harness.navigateByUrl('/');
      answer('user/loginNm', { success: true, data: { access_token: 'tok-late', ...ACCOUNT } });
      await settle();
      expect(writes).toEqual(['tel', 'token', 'USER', 'isTourist']);
      expect(TestBed.inject(HttpService).token).toBe('tok-late');
      expect(router().url).toBe('/');
      backend.expectNone(api('userBank/getList'));
    });

    // `tel` is written before the request goes out, so it remains after a refusal. Token, account
    // and visitor mark wait for an accepted answer.
    it('stores nothing but tel when the server refuses, and keeps the fields', async () => {
      await open({ storage: { isAgree: 'agree' }, checkState: '0' });
      await type('13800138000', 'wrong');
      button('登录')!.click();
      answer('user/loginNm', refused('账号或密码错误'));
      await settle();
      expect(writes).toEqual(['tel']);
      expect(toasts).toEqual(['账号或密码错误']);
      expect(button('登录')!.disabled).toBe(false);
      expect(input('请输入您的密码').value).toBe('wrong');
      expect(router().url).toBe('/login');
    });

    // With `data: null` there is no token to find. The promise resolves, so this takes the branch
    // after the `catch`, which has to end the busy state itself.
    it('counts an accepted answer without an account as a failure', async () => {
      await open({ storage: { isAgree: 'agree' }, checkState: '0' });
      await type('13800138000', 'abc123456');
      button('登录')!.click();
      answer('user/loginNm', { success: true, data: null });
      await settle();
      expect(writes).toEqual(['tel']);
      expect(login.text).toBe('登录');
    });

    // The account answers `is_tester: 0`, but the log-in has no branch that clears `INVISIBLE`, so
    // a mark set earlier outlives the sign-in.
    it('never removes review mode', async () => {
      await open({ storage: { isAgree: 'agree', INVISIBLE: 'true' }, checkState: '0' });
      await type('13800138000', 'abc123456');
      button('登录')!.click();
      answer('user/loginNm', { success: true, data: { access_token: 't', ...ACCOUNT } });
      await settle();
      expect(localStorage.getItem('INVISIBLE')).toBe('true');
    });
  });

  describe('visitor log-in', () => {
    // No `isAgree` is stored, and the visitor button still sends its request at once, as it does
    // not pass through the consent step. `tel` keeps the last account typed by the user.
    it('signs in with the visitor account of the build settings, leaving tel alone', async () => {
      await open({ storage: { tel: '13800138000' }, checkState: '1' });
      button('游客登录')!.click();
      const req = answer('user/loginNm', { success: true, data: { access_token: 'v', ...ACCOUNT, id: 103 } });
      expect(req.request.url).toBe(
        api('user/loginNm') + `?nick_name=${encodeURIComponent(SETTINGS.visitorName)}&login_pwd=${encodeURIComponent(SETTINGS.visitorPassword)}`,
      );
      await settle();
      expect(writes).toEqual(['token', 'USER', 'isTourist']);
      expect(localStorage.getItem('isTourist')).toBe('tourist');
      expect(localStorage.getItem('tel')).toBe('13800138000');
      expect(router().url).toBe('/');
    });
  });

  describe('fingerprint log-in in an app build', () => {
    const KEY = 'key-of-101';

    // Looks the plugin up at each call, because every opening puts a new FakeShell into `shell`.
    function plugin() {
      return shell.fingerprint!;
    }

    it('touches nothing of the plugin in a web build, and never writes touchId', async () => {
      await open({ checkState: '0' });
      expect(plugin().calls).toEqual([]);
      expect(localStorage.getItem('touchId')).toBeNull();
    });

    it('stays silent without a reader', async () => {
      localStorage.clear();
      await openApp({ available: false });
      expect(plugin().ops()).toEqual(['isAvailable']);
      expect(localStorage.getItem('touchId')).toBeNull();
      expect(toasts).toEqual([]);
    });

    // `touchId` is written as soon as a reader reports itself, before the key is looked for. It
    // therefore records that a reader exists, not that fingerprint log-in is set up.
    it('notes the reader and stops when no key is stored', async () => {
      await openApp({});
      expect(plugin().ops()).toEqual(['isAvailable', 'has:LoginKey']);
      expect(localStorage.getItem('touchId')).toBe('true');
    });

    it('verifies the stored key with the product prompt and signs in with it, inside Angular', async () => {
      const zones: boolean[] = [];
      // The spy sits on the service instance, so calling the prototype's method from inside it
      // reaches the original and does not loop. The zone is noted at the moment the request is
      // started.
      await openApp({ key: KEY, spy: (auth) => vi.spyOn(auth, 'loginByByTouchId').mockImplementation(function (this: AuthService, data) {
        zones.push(NgZone.isInAngularZone());
        return AuthService.prototype.loginByByTouchId.call(this, data);
      }) });
      expect(plugin().calls.find((c) => c.op === 'verify')).toEqual({ op: 'verify', slot: LOGIN_KEY_SLOT, prompt: '通过验证指纹解锁Vantrel' });
      const req = answer('user/GetSelfByTouchId', { success: true, data: { access_token: 'ft', ...ACCOUNT, is_tester: 1 } });
      expect(req.request.url).toBe(api('user/GetSelfByTouchId') + '?Touchid=' + KEY);
      expect(zones).toEqual([true]);
      await settle();
      // The plugin answers after recording has begun, so `touchId` is among the writes and is
      // filtered out. Unlike a password log-in, this path writes neither `tel` nor `isTourist`,
      // and no `INVISIBLE` even for a tester.
      expect(writes.filter((k) => k !== 'touchId')).toEqual(['token', 'USER']);
      expect(localStorage.getItem('INVISIBLE')).toBeNull();
      expect(router().url).toBe('/');
    });

    // A refusal is the server's verdict on the key, so the key goes and the next visit does not
    // ask for a finger in vain.
    it('deletes a key that the server refuses', async () => {
      await openApp({ key: KEY });
      answer('user/GetSelfByTouchId', refused('指纹登录已失效，请使用密码登录'));
      await settle();
      expect(plugin().slots.has(LOGIN_KEY_SLOT)).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('deletes the key when the answer carries no account', async () => {
      await openApp({ key: KEY });
      answer('user/GetSelfByTouchId', { success: true, data: null });
      await settle();
      expect(plugin().slots.has(LOGIN_KEY_SLOT)).toBe(false);
    });

    // Here the request fails before the server has judged the key. `failedOnTheWay` tells this
    // apart from a refusal, so the user keeps fingerprint log-in after a network problem.
    it.each(FAILURES_ON_THE_WAY)('keeps the key after %s', async (_name, fail) => {
      await openApp({ key: KEY });
      fail(backend.expectOne((r) => r.url.startsWith(api('user/GetSelfByTouchId'))));
      await settle();
      expect(toasts).toHaveLength(1);
      expect(plugin().slots.get(LOGIN_KEY_SLOT)).toBe(KEY);
      expect(plugin().ops()).not.toContain('delete:LoginKey');
    });

    // Only `FINGERPRINT_UNUSABLE` is worth a toast; another code ends quietly. In both cases no
    // key was handed over, so no request may follow.
    it.each([
      [FINGERPRINT_UNUSABLE, ['指纹不可用']],
      [3, []],
    ])('after a refused verification with code %s shows %o and keeps the key', async (code, shown) => {
      const zones: boolean[] = [];
      await openApp({
        key: KEY,
        refusal: code,
        // Uses the `spy` hook merely for its timing: the subscription must exist before the screen
        // opens, to note the zone in which the toast is emitted.
        spy: () => TestBed.inject(EmitterService).showMsg.subscribe(() => zones.push(NgZone.isInAngularZone())),
      });
      expect(toasts).toEqual(shown);
      expect(zones).toEqual(shown.map(() => true));
      expect(plugin().slots.get(LOGIN_KEY_SLOT)).toBe(KEY);
      backend.expectNone((r) => r.url.startsWith(api('user/GetSelfByTouchId')));
    });

    it('a password log-in deletes the key before its request, whatever the answer', async () => {
      await openApp({ storage: { isAgree: 'agree' } });
      await type('13800138000', 'wrong');
      // The key is added after the opening, so the screen found none and no verification is in
      // progress when the password log-in starts.
      plugin().slots.set(LOGIN_KEY_SLOT, KEY);
      plugin().hold = true; // the log-in does not wait for the plugin
      button('登录')!.click();
      // Checked right after the click and before the server's answer, which pins the deletion to
      // the start of the log-in, not to its success.
      expect(plugin().ops().at(-1)).toBe('delete:LoginKey');
      answer('user/loginNm', refused('账号或密码错误'));
      await settle();
      expect(plugin().slots.has(LOGIN_KEY_SLOT)).toBe(false);
    });

    it('the visitor log-in leaves the key alone', async () => {
      await openApp({ checkState: '1' });
      plugin().slots.set(LOGIN_KEY_SLOT, KEY);
      button('游客登录')!.click();
      answer('user/loginNm', refused('x'));
      await settle();
      expect(plugin().ops()).not.toContain('delete:LoginKey');
    });

    /** Opens the screen in an app build with the plugin scripted before the screen asks it. */
    async function openApp(script: {
      available?: boolean;
      key?: string;
      refusal?: number;
      storage?: Record<string, string>;
      checkState?: unknown;
      /**
       * Runs once the services can be injected but before the screen is created, the last moment
       * to watch a service from the start.
       */
      spy?: (auth: AuthService) => unknown;
    }): Promise<void> {
      localStorage.clear();
      for (const [k, v] of Object.entries(script.storage ?? {})) localStorage.setItem(k, v);
      const fake = new FakeShell();
      const fp = fake.fingerprint!;
      fp.available = script.available ?? true;
      if (script.key) fp.slots.set(LOGIN_KEY_SLOT, script.key);
      fp.verifyRefusal = script.refusal ?? null;
      // Holds back the plugin's answers until `flush`. Otherwise they could arrive during
      // `ngOnInit`, before the write recorder is in place and inside Angular's zone, and the zone
      // tests would prove nothing.
      fp.hold = true;
      shell = fake;
      TestBed.configureTestingModule({
        imports: [AuthModule],
        providers: [
          ...provideAppServicesTesting(),
          provideRouter([{ path: '', component: Blank }]),
          provideFakeShell(fake),
          { provide: PROGRAM_CONF, useValue: { ...programConf, isApp: true } },
        ],
      });
      backend = TestBed.inject(HttpTestingController);
      toasts = [];
      TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
      // Must come before navigation, as `ngOnInit` already starts the plugin's chain.
      script.spy?.(TestBed.inject(AuthService));
      harness = await RouterTestingHarness.create();
      login = await harness.navigateByUrl('/login', LoginComponent);
      answer('AppSettings/AppGetCheckState', { success: true, data: script.checkState ?? '0' });
      await settle();
      writes = [];
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        writes.push(key);
        setItem.call(this, key, value);
      });
      // The plugin answers now, outside Angular's zone, as a native plugin does.
      fp.flush();
      await settle();
    }
  });
});

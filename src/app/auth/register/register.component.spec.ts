/*
 * Drives the registration screen through its rendered page or, where that is shorter, straight
 * through the component, and reads the results from the page, the toast stream, the recorded
 * requests and localStorage. `setUp` builds a fresh screen for each test and fills the shared
 * variables, so the helpers work only after it has run. A request stays open until the test
 * answers it; the local `flush` helper then lets the code that awaited the answer carry on. The
 * first group covers number, captcha picture, SMS code and consent, the second the account data
 * and the storing of the sign-in.
 */
import { provideAppServicesTesting } from '../../service/request-layer.testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter, Router, RouterModule } from '@angular/router';
import { SETTINGS } from '../../../../config/settings';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { ClearInputDirective } from '../../shared/directives/clear-input.directive';
import { RegisterComponent, RegisterForm } from './register.component';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';
import { PasswordFieldModel } from '../../shared/password-field/password-field-model.directive';

/**
 * An empty header under the same tag, so the screen renders without the real header and what that
 * depends on. Its inputs and output have to cover what the screen's template binds, because
 * Angular reports a binding to an unknown property.
 */
@Component({ selector: 'header-nav', standalone: false, template: '' })
class FakeHeaderNav {
  @Input() title?: string;
  @Input() active?: boolean | string;
  @Input() isBlack?: boolean;
  @Output() readonly isBack = new EventEmitter<boolean>();
}

/**
 * The busy test looks for this tag in the page; its presence is the sign that the overlay is
 * shown.
 */
@Component({ selector: 'waiting', standalone: false, template: '<i class="busy"></i>' })
class FakeWaiting {}

/**
 * Target of every test route: the navigation tests compare the router's address and need no
 * content there.
 */
@Component({ selector: 'blank-screen', standalone: false, template: '' })
class BlankScreen {}

const API = SETTINGS.api;
/**
 * Eleven digits starting with 1, which the screen accepts; the refused numbers in the tests are
 * variations of it with a digit missing, a digit added or another first digit.
 */
const GOOD_MOBILE = '13612345678';

describe('RegisterComponent', () => {
  let fixture: ComponentFixture<RegisterComponent>;
  let screen: RegisterComponent;
  let backend: HttpTestingController;
  // Each payload as emitted, either a plain text or an object with `message` and `callback`; the
  // success tests run that callback by hand.
  let toasts: ToastPayload[];
  let opened: string[];

  // Storage is emptied and filled before any service or the screen is created, so whatever reads
  // it on creation already finds the test's values. A test that needs stored values passes them
  // here, for example `{ agentId: '77' }` for a referrer.
  async function setUp(storage: Record<string, string> = {}): Promise<void> {
    localStorage.clear();
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    opened = [];
    TestBed.configureTestingModule({
      imports: [FormsModule, RouterModule],
      declarations: [PasswordFieldComponent, PasswordFieldModel, RegisterComponent, FakeHeaderNav, FakeWaiting, BlankScreen, ClearInputDirective],
      providers: [
        ...provideAppServicesTesting(),
        provideRouter([
          { path: '', component: BlankScreen },
          { path: 'login', component: BlankScreen },
          { path: 'register', component: BlankScreen },
          { path: 'help/agreement/reg', component: BlankScreen },
        ]),
        { provide: BROWSER_LOCATION, useValue: { open: (url: string) => opened.push(url) > 0 } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    toasts = [];
    // Subscribed before the screen exists, so a toast shown while it is being created is recorded
    // too.
    TestBed.inject(EmitterService).showMsg.subscribe((payload) => toasts.push(payload));
    fixture = TestBed.createComponent(RegisterComponent);
    screen = fixture.componentInstance;
    fixture.detectChanges();
    // Let the fields take their first (empty) values before a test types into them.
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails a test that sent a request it never matched, so an unexpected call is noticed even
    // where the test does not look for one.
    backend.verify();
    // Several tests switch to a fake clock; without this the next test would start on it and its
    // real waits would hang.
    vi.useRealTimers();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const input = (placeholder: string): HTMLInputElement => el().querySelector(`input[placeholder="${placeholder}"]`)!;
  // Compares the whole trimmed label, so "注册" does not match a longer text containing it. The `!`
  // only quiets the type checker: with no match the result is undefined, which the picture refresh
  // test relies on.
  const button = (text: string): HTMLButtonElement =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  const smsButton = (): HTMLButtonElement => el().querySelector('.sms-btn')!;
  // Brings both payload forms down to their text, so a test can compare plain strings whichever
  // form was emitted. The extra `&& t` keeps null, whose type is also "object", from being read
  // for a message.
  const toastTexts = (): unknown[] => toasts.map((t) => (typeof t === 'object' && t ? t.message : t));

  // Types as a browser would report it: the `input` event carries the value into the form, the
  // `keyup` event is the key release that the captcha picture reacts to. With the first alone the
  // number would change but no picture would appear. Typing an empty text is allowed and counts as
  // a key release as well.
  async function type(placeholder: string, text: string): Promise<void> {
    const field = input(placeholder);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Five turns of the microtask queue let the awaits behind an answered request run one after
  // another. No timer is involved, so this also works on the fake clock and does not move a
  // countdown.
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };

  // Keeps the parameters as an ordered list of decoded pairs, so the tests can check their order
  // and would notice a duplicate or an extra one. `URL` accepts only a full address here, so the
  // API setting must be absolute.
  const query = (req: TestRequest): [string, string][] => [...new URL(req.request.urlWithParams).searchParams.entries()];

  // Writes into the component without any key event, so no captcha picture is requested by it. The
  // checks against undefined let an empty `img_code` and a false `isAgree` through as real values;
  // fields left out keep what they had.
  function fill(form: Partial<RegisterForm>, extra: { img_code?: string; isAgree?: boolean } = {}): void {
    Object.assign(screen.form, form);
    if (extra.img_code !== undefined) screen.img_code = extra.img_code;
    if (extra.isAgree !== undefined) screen.isAgree = extra.isAgree;
    fixture.detectChanges();
  }

  describe('step 1', () => {
    beforeEach(() => setUp());

    it('opens at step 1 with every field empty, the SMS button reading "获取验证码" and the body sliding in', () => {
      // Both steps are in the page all the time and the inactive one is merely hidden, so a helper
      // can find an input of either step; what tells the steps apart is the `hidden` attribute.
      expect(input('请输入您的手机号').closest('.step')!.hasAttribute('hidden')).toBe(false);
      expect(input('请输入您的用户名').closest('.step')!.hasAttribute('hidden')).toBe(true);
      expect(smsButton().textContent?.trim()).toBe('获取验证码');
      expect(el().querySelector('.register-body')!.classList).toContain('anim-in');
      expect(el().querySelector('img.captcha')).toBeNull();
      expect(el().querySelector('.logo img')!.getAttribute('src')).toBe('assets/img/qmo/vtl-logo.png');
    });

    // Ten digits, a valid number, a wrong first digit and twelve digits: one row on each side of
    // the length rule and one for the leading digit.
    it.each([
      ['1361234567', false],
      ['13612345678', true],
      ['23612345678', false],
      ['136123456789', false],
    ])('the number %s shows a captcha picture after the key release: %s', async (mobile, shown) => {
      await type('请输入您的手机号', mobile);
      const img = el().querySelector<HTMLImageElement>('img.captcha');
      expect(!!img).toBe(shown);
      // The address is used as a pattern, hence the escaped question mark. `uuid` must be the
      // typed number and `rd` any run of digits.
      if (img) expect(img.getAttribute('src')).toMatch(new RegExp(`^${API}validationCode/sendImg\\?uuid=${mobile}&rd=\\d+$`));
    });

    it('sets a new picture on every key release and every tap on the picture', async () => {
      // The clock is set to 1, 2 and 3 seconds for the three pictures, so their addresses cannot
      // coincide because the steps ran within the same millisecond.
      vi.useFakeTimers({ now: 1_000 });
      await type('请输入您的手机号', GOOD_MOBILE);
      const first = screen.img_url;
      vi.setSystemTime(2_000);
      el().querySelector<HTMLImageElement>('img.captcha')!.click();
      const second = screen.img_url;
      vi.setSystemTime(3_000);
      // The same number is typed again, so it is the key release and not a changed value that
      // brings the new picture.
      await type('请输入您的手机号', GOOD_MOBILE);
      expect(new Set([first, second, screen.img_url]).size).toBe(3);
    });

    // The clear icon changes the value without a key release, so the old picture address stays.
    // The empty text typed afterwards does carry a key release, and the now invalid number removes
    // the picture.
    it('keeps the picture when the clear icon empties the number, until the next key release', async () => {
      await type('请输入您的手机号', GOOD_MOBILE);
      const url = screen.img_url;
      el().querySelector<HTMLElement>('.icon-clear')!.click();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(screen.form.mobile).toBe('');
      expect(screen.img_url).toBe(url);
      await type('请输入您的手机号', '');
      expect(screen.img_url).toBe('');
    });

    it('replaces a picture that fails to load by "点击刷新", whose tap sets a new picture', async () => {
      await type('请输入您的手机号', GOOD_MOBILE);
      // A fake `error` event stands for the failed download, so the outcome does not depend on the
      // network.
      el().querySelector('img.captcha')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(el().querySelector('img.captcha')).toBeNull();
      button('点击刷新').click();
      fixture.detectChanges();
      expect(button('点击刷新')).toBeUndefined();
      expect(el().querySelector('img.captcha')).not.toBeNull();
    });

    // The button's state follows the picture text; the number is checked on the tap instead, as
    // the next test shows with an enabled button and a short number.
    it('keeps the SMS button disabled while no picture text is typed, even for a valid number', async () => {
      await type('请输入您的手机号', GOOD_MOBILE);
      expect(smsButton().disabled).toBe(true);
      await type('请输入图形验证码', '4821');
      expect(smsButton().disabled).toBe(false);
    });

    it('with a picture text and an invalid number, the SMS tap toasts and sends nothing', async () => {
      await type('请输入您的手机号', '1361234');
      await type('请输入图形验证码', '4821');
      smsButton().click();
      expect(toastTexts()).toEqual(['请输入正确的手机号']);
      backend.expectNone(() => true);
    });

    it('asks for the SMS code with number, picture text and "Register", then counts down', async () => {
      // The fake clock has to be in place before the countdown starts, or its timer would run in
      // real time and the advances below would not reach it.
      vi.useFakeTimers();
      await type('请输入您的手机号', GOOD_MOBILE);
      await type('请输入图形验证码', '4821');
      smsButton().click();
      const req = backend.expectOne((r) => r.url.startsWith(API + 'validationCode/validCodeMobile'));
      expect(req.request.method).toBe('GET');
      expect(query(req)).toEqual([
        ['mobile', GOOD_MOBILE],
        ['code', '4821'],
        ['type', 'Register'],
      ]);
      req.flush({ success: true, data: null });
      await flush();
      // Right after the answer the button is already locked but still has its old label; the
      // seconds first appear with the first tick.
      expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([true, '获取验证码']);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(smsButton().textContent?.trim()).toBe('59s');
      // One second has passed already, so these 59 complete the 60 of the countdown: "59s" after
      // the first, "重新获取" and an enabled button after the last.
      vi.advanceTimersByTime(59_000);
      fixture.detectChanges();
      expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([false, '重新获取']);
    });

    // The refusal comes as a normal answer with `success: false`, and its `msg` becomes the toast.
    // The old picture text is of no further use, so the user has to read a new picture.
    it('after a refused SMS request empties the picture text, shows a new picture and starts no countdown', async () => {
      vi.useFakeTimers({ now: 5_000 });
      await type('请输入您的手机号', GOOD_MOBILE);
      await type('请输入图形验证码', '4821');
      const before = screen.img_url;
      // Moves the clock on from 5 to 6 seconds so that the new picture's address differs from the
      // first one.
      vi.setSystemTime(6_000);
      smsButton().click();
      backend.expectOne((r) => r.url.startsWith(API + 'validationCode/validCodeMobile')).flush({ success: false, msg: '图形验证码错误' });
      await flush();
      expect(toastTexts()).toEqual(['图形验证码错误']);
      expect(screen.img_code).toBe('');
      expect(screen.img_url).not.toBe(before);
      expect(screen.countdown.running).toBe(false);
      // The button is disabled because the picture text is empty, not because of a countdown,
      // which is why the label is still the first one.
      expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([true, '获取验证码']);
    });

    it('stops a running countdown when the screen closes', async () => {
      vi.useFakeTimers();
      fill({ mobile: GOOD_MOBILE }, { img_code: '4821' });
      // The promise is deliberately not awaited: it settles only after the answer given on the
      // next line, so waiting here would never end.
      void screen.getCode();
      backend.expectOne((r) => r.url.startsWith(API + 'validationCode/validCodeMobile')).flush({ success: true, data: null });
      await flush();
      // The single pending timer is the countdown's; closing the screen has to bring the count to
      // zero, or it would go on ticking for a screen that is gone.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an SMS answer after the screen closed starts no countdown', async () => {
      vi.useFakeTimers();
      fill({ mobile: GOOD_MOBILE }, { img_code: '4821' });
      void screen.getCode();
      // Closing the screen does not cancel the request: the test backend refuses to answer a
      // cancelled one. The answer therefore still reaches the component, which must not start a
      // timer nothing would stop.
      fixture.destroy();
      backend.expectOne((r) => r.url.startsWith(API + 'validationCode/validCodeMobile')).flush({ success: true, data: null });
      await flush();
      expect(vi.getTimerCount()).toBe(0);
    });

    // The rows with several faults fix the order of the checks: number, then both codes, then
    // consent. With ten digits, no codes and no consent, for instance, only the number is
    // complained about. A null toast means the tap is accepted and step 2 opens.
    it.each([
      ['an empty number', { mobile: '' }, { img_code: '4821', isAgree: true }, '请输入正确的手机号'],
      ['ten digits, before the codes are looked at', { mobile: '1361234567', code: '' }, { img_code: '', isAgree: false }, '请输入正确的手机号'],
      ['no picture text', { mobile: GOOD_MOBILE, code: '123456' }, { img_code: '', isAgree: true }, '请输入验证码'],
      ['no SMS code, before the consent is looked at', { mobile: GOOD_MOBILE, code: '' }, { img_code: '4821', isAgree: false }, '请输入验证码'],
      ['no consent', { mobile: GOOD_MOBILE, code: '123456' }, { img_code: '4821', isAgree: false }, '请先同意网站协议'],
      ['everything in place', { mobile: GOOD_MOBILE, code: '123456' }, { img_code: '4821', isAgree: true }, null],
    ])('"注册" with %s', (_case, form, extra, toast) => {
      fill(form, extra);
      button('注册').click();
      fixture.detectChanges();
      expect(toastTexts()).toEqual(toast ? [toast] : []);
      expect(screen.isNext).toBe(toast === null);
      expect(screen.state).toBe(toast === null ? 'left' : 'in');
      // Even the accepted row sends nothing: moving to step 2 is purely local, and the SMS code
      // goes out later with the registration itself.
      backend.expectNone(() => true);
    });

    it('the tick toggles the consent and shows red while ticked', () => {
      const tick = el().querySelector<HTMLElement>('.icon-tick')!;
      tick.click();
      fixture.detectChanges();
      expect([screen.isAgree, tick.classList.contains('agreed')]).toEqual([true, true]);
      tick.click();
      fixture.detectChanges();
      expect([screen.isAgree, tick.classList.contains('agreed')]).toEqual([false, false]);
    });

    // Icons and links without an address take no keyboard focus by themselves, so the tab position
    // is checked along with the keys. Enter ticks and the space key unticks, read from
    // `aria-checked`, which is what a screen reader announces.
    it('the tick and the privacy link work from the keyboard', () => {
      const tick = el().querySelector<HTMLElement>('.icon-tick')!;
      const press = (target: HTMLElement, key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      expect(tick.tabIndex).toBe(0);
      press(tick, 'Enter');
      fixture.detectChanges();
      expect(tick.getAttribute('aria-checked')).toBe('true');
      press(tick, ' ');
      fixture.detectChanges();
      expect(tick.getAttribute('aria-checked')).toBe('false');
      const privacy = [...el().querySelectorAll<HTMLAnchorElement>('.consent a')][1];
      expect(privacy.tabIndex).toBe(0);
      press(privacy, 'Enter');
      expect(opened).toEqual([SETTINGS.privacyPage]);
    });

    // The agreement is an ordinary route, so its address is in the link; the privacy page goes
    // through the injected browser location, whose recorded calls end up in `opened`.
    it('links the agreement inside the app and opens the privacy page outside', () => {
      const links = [...el().querySelectorAll<HTMLAnchorElement>('.consent a')];
      expect(links.map((a) => a.textContent?.trim())).toEqual(['《Vantrel服务协议》', '隐私政策']);
      expect(links[0].getAttribute('href')).toBe('/help/agreement/reg');
      links[1].click();
      expect(opened).toEqual([SETTINGS.privacyPage]);
    });

    it('back on step 1 slides out and returns through the back stack', async () => {
      const nav = TestBed.inject(NavService);
      // Two entries are needed: going back leaves the register entry and lands on the one below
      // it, here "/login".
      nav.pushRouter({ router: '/login' });
      nav.pushRouter({ router: '/register' });
      const router = TestBed.inject(Router);
      screen.back();
      await fixture.whenStable();
      expect(screen.state).toBe('out');
      expect(router.url).toBe('/login');
    });
  });

  // There is no shared `beforeEach` here, because the tests need different stored values before
  // the screen is created; each builds its own screen.
  describe('step 2', () => {
    const STEP1 = { mobile: GOOD_MOBILE, code: '123456' };
    // Exactly the five form fields with values that pass every check, so a test can spoil one of
    // them at a time. The failure tests also compare the whole form with it to show that no input
    // was lost.
    const COMPLETE = { ...STEP1, name: 'newbie', password: 'abc12345', re_password: 'abc12345' };

    // Passes through the real "注册" button, so step 2 is reached only if step 1 accepts the values.
    // This sends no request, and the backend is still untouched when the test begins.
    async function toStep2(storage: Record<string, string> = {}): Promise<void> {
      await setUp(storage);
      fill(STEP1, { img_code: '4821', isAgree: true });
      button('注册').click();
      fixture.detectChanges();
    }

    // Throws when there is no such request and also when there are two, so every use also proves
    // that it was sent once. Matching just the start of the address leaves the parameters to
    // `query`.
    const registerRequest = (): TestRequest => backend.expectOne((r) => r.url.startsWith(API + 'user/registerNm'));

    // The checks run in the order completeness, password form, repetition, and rows with two
    // faults pin it: 'abc_123' with the repeat 'other1' must give the form toast, not the
    // mismatch. The long password has 8 letters and 9 digits, 17 in all and one above the limit;
    // 'abc123' is just long enough, so its row gets as far as the comparison.
    it.each([
      ['no user name', { name: '' }, '请输入完整注册信息'],
      ['no password, before its form is looked at', { password: '', re_password: 'x' }, '请输入完整注册信息'],
      ['no repeated password', { re_password: '' }, '请输入完整注册信息'],
      ['six digits only', { password: '123456', re_password: '123456' }, '密码必须为6-16位数字和字母组合'],
      ['six letters only', { password: 'abcdef', re_password: 'abcdef' }, '密码必须为6-16位数字和字母组合'],
      ['17 characters', { password: 'abcdefgh123456789', re_password: 'abcdefgh123456789' }, '密码必须为6-16位数字和字母组合'],
      ['a character other than a letter or digit, before the repeat is looked at', { password: 'abc_123', re_password: 'other1' }, '密码必须为6-16位数字和字母组合'],
      ['two different passwords', { password: 'abc123', re_password: 'abc124' }, '两次输入的密码不一致'],
    ])('"确定" with %s', async (_case, change, toast) => {
      await toStep2();
      fill({ ...COMPLETE, ...change });
      button('确定').click();
      expect(toastTexts()).toEqual([toast]);
      backend.expectNone(() => true);
    });

    it('sends the six parameters in order with ref_id 0 and no picture text when no referrer is stored', async () => {
      await toStep2();
      fill(COMPLETE);
      button('确定').click();
      const req = registerRequest();
      expect(req.request.method).toBe('GET');
      expect(query(req)).toEqual([
        ['nick_name', 'newbie'],
        ['login_pwd', 'abc12345'],
        ['mobile', GOOD_MOBILE],
        ['code', '123456'],
        ['ref_id', '0'],
        ['channel', '3'],
      ]);
      // A refusal finishes the request without starting the sign-in, so no account request follows
      // that the test would have to answer.
      req.flush({ success: false, msg: '服务器繁忙' });
    });

    it('is busy while the request runs: overlay shown, "确定" disabled, a second tap sends nothing', async () => {
      await toStep2();
      fill(COMPLETE);
      button('确定').click();
      fixture.detectChanges();
      expect(el().querySelector('waiting')).not.toBeNull();
      expect(button('确定').disabled).toBe(true);
      // Calls the method directly because a click on a disabled button does nothing; this way the
      // method's own guard is tested. The single match below proves that the second call sent
      // nothing.
      void screen.register();
      const req = registerRequest();
      req.flush({ success: false, msg: '服务器繁忙' });
      await flush();
      expect(el().querySelector('waiting')).toBeNull();
      expect(button('确定').disabled).toBe(false);
    });

    it('on success removes the referrer, toasts, and after the toast stores the keys in order, refreshes the account and opens "/"', async () => {
      await toStep2({ agentId: '77' });
      fill(COMPLETE);
      const http = TestBed.inject(HttpService);
      const writes: string[] = [];
      // The real method is kept before the spy replaces it, so the recorded writes still take
      // effect and can be read back. The spy is set after `toStep2`, which keeps the values stored
      // by `setUp` out of the list.
      const setItem = Storage.prototype.setItem;
      const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        writes.push(key);
        setItem.call(this, key, value);
      });
      button('确定').click();
      const req = registerRequest();
      // The stored referrer replaces the default 0 in `ref_id`.
      expect(query(req)).toContainEqual(['ref_id', '77']);
      req.flush({ success: true, data: { id: 1001, access_token: 'fresh-token', is_tester: 1, nick_name: 'newbie' } });
      await flush();

      expect(screen.isWaiting).toBe(false);
      // The referrer goes as soon as the account is accepted, while the sign-in waits for the end
      // of the toast.
      expect(localStorage.getItem('agentId')).toBeNull();
      expect(toastTexts()).toEqual(['账号注册成功']);
      // Nothing is stored before the toast has ended.
      expect(writes).toEqual([]);
      expect(http.token).toBe('');

      // Nothing displays toasts in this test, so it ends the toast itself by running the callback.
      const toast = toasts[0] as { callback: () => void };
      toast.callback();
      // `INVISIBLE` is written first and only for a tester, here through `is_tester: 1`; the token
      // follows. Both are there before the account is requested, so that request can already carry
      // the new token.
      expect(writes).toEqual(['INVISIBLE', 'token']);
      expect(localStorage.getItem('INVISIBLE')).toBe('true');
      expect(http.token).toBe('fresh-token');
      const self = backend.expectOne(API + 'User/GetSelf');
      expect(self.request.headers.get('Authorization')).toBe('Bearer fresh-token');
      self.flush({ success: true, data: { id: 1001, nick_name: 'newbie', is_tester: 1 } });
      await fixture.whenStable();
      // `USER` comes last because its content arrives with the account answer, which is given just
      // above.
      expect(writes).toEqual(['INVISIBLE', 'token', 'USER']);
      expect(TestBed.inject(Router).url).toBe('/');
      spy.mockRestore();
    });

    // With the screen gone there is no toast whose end could be awaited, so the sign-in is stored
    // straight away. The account exists on the server by then, and dropping the answer would lose
    // its token.
    it('an acceptance after the screen closed still stores the sign-in, without toast or navigation', async () => {
      await toStep2({ agentId: '77' });
      fill(COMPLETE);
      button('确定').click();
      const req = registerRequest();
      // `Router.navigate` passes through `navigateByUrl` too, so this one spy notices either way
      // of navigating.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      fixture.destroy();
      req.flush({ success: true, data: { id: 1001, access_token: 'late-token', is_tester: 0 } });
      await flush();
      expect(toasts).toEqual([]);
      expect(localStorage.getItem('agentId')).toBeNull();
      expect(localStorage.getItem('token')).toBe('late-token');
      backend.expectOne(API + 'User/GetSelf').flush({ success: true, data: { id: 1001, nick_name: 'newbie' } });
      await flush();
      expect(JSON.parse(localStorage.getItem('USER')!)).toMatchObject({ id: 1001 });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a normal account does not set INVISIBLE', async () => {
      await toStep2();
      fill(COMPLETE);
      button('确定').click();
      registerRequest().flush({ success: true, data: { id: 1001, access_token: 'tok2', is_tester: 0 } });
      await flush();
      (toasts[0] as { callback: () => void }).callback();
      backend.expectOne(API + 'User/GetSelf').flush({ success: true, data: { id: 1001 } });
      expect(localStorage.getItem('INVISIBLE')).toBeNull();
      expect(localStorage.getItem('token')).toBe('tok2');
    });

    // The answers all say `success: true`; what decides is the record, which needs a usable
    // numeric `id`. With id 0 the server puts its reason into `nick_name`, and where that is empty
    // or there is no record the screen falls back to "注册失败".
    it.each([
      ['a refusal with its reason', { id: 0, nick_name: '该用户名已被注册' }, '该用户名已被注册'],
      ['a refusal with an empty reason', { id: 0, nick_name: '' }, '注册失败'],
      ['an answer without a record', null, '注册失败'],
      ['an id that is not a number', { id: 'x', nick_name: '' }, '注册失败'],
    ])('%s shows its toast, keeps step 2, every input and the referrer', async (_case, data, toast) => {
      await toStep2({ agentId: '77' });
      fill(COMPLETE);
      button('确定').click();
      registerRequest().flush({ success: true, data });
      await flush();
      expect(toastTexts()).toEqual([toast]);
      expect(screen.isWaiting).toBe(false);
      expect(screen.isNext).toBe(true);
      expect(screen.form).toEqual(COMPLETE);
      // The referrer is given up only on acceptance, so a second attempt still sends the same
      // `ref_id`.
      expect(localStorage.getItem('agentId')).toBe('77');
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('a failed request ends the busy state and keeps the referrer and every input', async () => {
      await toStep2({ agentId: '77' });
      fill(COMPLETE);
      button('确定').click();
      registerRequest().flush({ success: false, msg: '短信验证码错误' });
      await flush();
      // Exactly one toast: the server's message is shown once and no general failure text is added
      // to it.
      expect(toastTexts()).toEqual(['短信验证码错误']);
      expect([screen.isWaiting, screen.isNext]).toEqual([false, true]);
      expect(screen.form).toEqual(COMPLETE);
      expect(localStorage.getItem('agentId')).toBe('77');
    });

    // Only the first eye is tapped. The second field staying a password input shows that the two
    // do not share one switch.
    it('the eye icons show and hide each password field on its own', async () => {
      await toStep2();
      const eyes = [...el().querySelectorAll<HTMLElement>('.eye')];
      expect(eyes.map((e) => e.querySelector('i')!.className)).toEqual(['icon-invisible', 'icon-invisible']);
      eyes[0].click();
      fixture.detectChanges();
      expect(input('请输入您的密码').type).toBe('text');
      expect(input('请再次输入您的密码').type).toBe('password');
      expect(eyes[0].querySelector('i')!.classList).toContain('icon-visible');
      eyes[0].click();
      fixture.detectChanges();
      expect(input('请输入您的密码').type).toBe('password');
    });

    it('back on step 2 slides step 1 in again with every value and the countdown as they were', async () => {
      vi.useFakeTimers();
      await setUp();
      // The values are typed rather than filled in, because the test needs a loaded picture and
      // reads the inputs themselves at the end.
      await type('请输入您的手机号', GOOD_MOBILE);
      await type('请输入图形验证码', '4821');
      smsButton().click();
      backend.expectOne((r) => r.url.startsWith(API + 'validationCode/validCodeMobile')).flush({ success: true, data: null });
      await flush();
      await type('请输入短信验证码', '123456');
      screen.isAgree = true;
      const picture = screen.img_url;
      button('注册').click();
      fixture.detectChanges();
      // Three seconds pass while step 2 is open. The countdown is not paused by the change of
      // step, so 60 minus 3 gives the "57s" expected after going back.
      vi.advanceTimersByTime(3000);
      screen.back();
      fixture.detectChanges();
      // The state 'right' differs from the 'in' of a newly opened screen, so step 1 returns with
      // its own slide while the component, and with it every value, is the same one.
      expect([screen.isNext, screen.state]).toEqual([false, 'right']);
      expect(el().querySelector('.register-body')!.classList).toContain('anim-right');
      expect(input('请输入您的手机号').value).toBe(GOOD_MOBILE);
      expect(input('请输入图形验证码').value).toBe('4821');
      expect(input('请输入短信验证码').value).toBe('123456');
      expect(screen.img_url).toBe(picture);
      expect(screen.isAgree).toBe(true);
      expect(smsButton().textContent?.trim()).toBe('57s');
    });
  });
});

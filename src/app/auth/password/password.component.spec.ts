/*
 * Tests the password screen at both its addresses, with the header and the captcha dialog replaced
 * by small fakes. `open` fills storage, subscribes to toasts and dialog records, and only then
 * navigates, so nothing emitted on the way is lost. Tests put values straight into the form model,
 * tap the rendered buttons and answer the PUT request through HttpTestingController. The toast's
 * callback and the dialog's buttons are invoked by hand, because nothing here draws them.
 */
import { provideAppServicesTesting } from '../../service/request-layer.testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter, Router, RouterModule } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SETTINGS } from '../../../../config/settings';
import { PopupRecord } from '../../model/popup.model';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { ClearInputDirective } from '../../shared/directives/clear-input.directive';
import { PasswordComponent, PasswordForm } from './password.component';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';
import { PasswordFieldModel } from '../../shared/password-field/password-field-model.directive';

/**
 * Prints the title it is bound to, so the test can compare the text that reaches the page with the
 * component's own `title`.
 */
@Component({ selector: 'header-nav', standalone: false, template: '<h1>{{ title }}</h1>' })
class FakeHeaderNav {
  @Input() title?: string;
}

/** Stands in for the dialog: it shows what it was bound to and lets a test report the SMS as sent. */
@Component({ selector: 'popup', standalone: false, template: '' })
class FakePopup {
  @Input() popup?: PopupRecord;
  @Output() readonly hasSendMsg = new EventEmitter<boolean>();
}

@Component({ selector: 'blank-screen', standalone: false, template: '' })
class BlankScreen {}

const API = SETTINGS.api;
const GOOD_MOBILE = '13800138000';
/**
 * A form that passes each check. Cases override single fields of it, so a toast can be traced to
 * the field that was changed.
 */
const COMPLETE: PasswordForm = { mobile: GOOD_MOBILE, password: 'new123abc', re_password: 'new123abc', code: '123456' };

describe('PasswordComponent', () => {
  let harness: RouterTestingHarness;
  let screen: PasswordComponent;
  let backend: HttpTestingController;
  let toasts: ToastPayload[];
  let sent: PopupRecord[];

  async function open(url = '/forget-password', storage: Record<string, string> = {}): Promise<void> {
    localStorage.clear();
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    TestBed.configureTestingModule({
      imports: [FormsModule, RouterModule],
      declarations: [PasswordFieldComponent, PasswordFieldModel, PasswordComponent, FakeHeaderNav, FakePopup, BlankScreen, ClearInputDirective],
      providers: [
        ...provideAppServicesTesting(),
        provideRouter([
          { path: '', component: BlankScreen },
          { path: 'login', component: BlankScreen },
          { path: 'user/setting', component: BlankScreen },
          // As the app mounts it: below each address, in a module of its own.
          { path: 'forget-password', children: [{ path: '', component: PasswordComponent }] },
          { path: 'password', children: [{ path: '', component: PasswordComponent }] },
        ]),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    toasts = [];
    sent = [];
    const emitter = TestBed.inject(EmitterService);
    emitter.showMsg.subscribe((payload) => toasts.push(payload));
    emitter.popupMsg.subscribe((record: PopupRecord) => sent.push(record));
    harness = await RouterTestingHarness.create();
    screen = await harness.navigateByUrl(url, PasswordComponent);
    await harness.fixture.whenStable();
  }

  // `verify` fails a test that leaves a request unclaimed. Real timers come back here even if the
  // countdown test stops halfway; otherwise later tests would wait on a clock that stands still.
  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const el = (): HTMLElement => harness.routeNativeElement!;
  const button = (text: string): HTMLButtonElement =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  const smsButton = (): HTMLButtonElement => el().querySelector('.sms-btn')!;
  // Searches by component class, since the fake's template is empty and offers no text to look
  // for.
  const dialog = (): FakePopup =>
    harness.fixture.debugElement.query((d) => d.componentInstance instanceof FakePopup).componentInstance;
  // A toast arrives either as plain text or as an object with `message` and a callback. This
  // reduces both to text, so the tests can compare simple lists.
  const toastTexts = (): unknown[] => toasts.map((t) => (typeof t === 'object' && t ? t.message : t));
  const detect = (): void => harness.fixture.detectChanges();
  // Runs five turns of the promise queue and no timers, enough for an answered request to reach
  // the screen, then refreshes the view.
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    detect();
  };

  // Writes to the model directly instead of typing; fields not named keep their values.
  function fill(form: Partial<PasswordForm>): void {
    Object.assign(screen.form, form);
    detect();
  }

  const changeRequest = (): TestRequest => backend.expectOne(API + 'user/updatePwdMobile');

  // The same component serves both addresses and takes its title from the one it was opened at, so
  // each is opened once.
  it.each([
    ['/forget-password', '忘记密码'],
    ['/password', '修改密码'],
  ])('%s opens with the title %s and an empty form', async (url, title) => {
    await open(url);
    expect(screen.title).toBe(title);
    expect(el().querySelector('h1')!.textContent).toBe(title);
    expect(screen.form).toEqual({ mobile: '', password: '', re_password: '', code: '' });
    expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([false, '获取验证码']);
  });

  describe('the SMS button', () => {
    beforeEach(() => open());

    // Covers an empty number, one with ten digits, and one with eleven digits that starts with 2
    // instead of 1. The empty `message` shows that the dialog's record was left untouched.
    it.each([[''], ['1380013800'], ['23800138000']])('with the number "%s" toasts and opens no dialog', (mobile) => {
      fill({ mobile });
      smsButton().click();
      expect(toastTexts()).toEqual(['请输入正确的手机号']);
      expect(sent).toEqual([]);
      expect(screen.popup.message).toBe('');
    });

    // Identity matters here, not just equal content: the record's own button function later
    // empties its `message`, and the dialog sees that only if it holds the same object. Tapping
    // the button sends no request by itself.
    it('sends the captcha record on popupMsg and binds the same record to the dialog', () => {
      fill({ mobile: GOOD_MOBILE });
      smsButton().click();
      detect();
      expect(sent).toHaveLength(1);
      const record = sent[0];
      expect(record).toMatchObject({
        title: '图形验证码',
        type: 'ForgetPwd',
        mobile: GOOD_MOBILE,
        message: '请填写图形验证码',
        button: ['取消', '确定'],
      });
      expect(screen.popup).toBe(record);
      expect(dialog().popup).toBe(record);
      backend.expectNone(() => true);
    });

    it('"取消" empties the record\'s message and leaves the button usable with "获取验证码"', () => {
      fill({ mobile: GOOD_MOBILE });
      smsButton().click();
      sent[0].leftBtnFun!();
      detect();
      expect(screen.popup.message).toBe('');
      expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([false, '获取验证码']);
    });

    // The fake clock is installed before the tap, so the countdown's timer runs on it. The button
    // is disabled at once but keeps its caption until the first tick: after 1 second it reads
    // `59s`, and after 60 seconds in total it is usable again as `重新获取`.
    it('counts down once the dialog reports the SMS sent, and stops when the screen closes', () => {
      vi.useFakeTimers();
      fill({ mobile: GOOD_MOBILE });
      smsButton().click();
      dialog().hasSendMsg.emit(true);
      detect();
      expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([true, '获取验证码']);
      vi.advanceTimersByTime(1000);
      detect();
      expect(smsButton().textContent?.trim()).toBe('59s');
      vi.advanceTimersByTime(59_000);
      detect();
      expect([smsButton().disabled, smsButton().textContent?.trim()]).toEqual([false, '重新获取']);
      // Starts a second round so that a countdown is running when the screen is destroyed. The
      // timer count must fall from 1 to 0, or the timer would outlive the screen.
      smsButton().click();
      dialog().hasSendMsg.emit(true);
      expect(vi.getTimerCount()).toBe(1);
      harness.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('"确定"', () => {
    beforeEach(() => open());

    const EMPTY: PasswordForm = { mobile: '', password: '', re_password: '', code: '' };
    // The cases fix the order of the checks: number, completeness, password form, equality. With
    // `abc` and `xyz123` both of the last two rules are broken, and the toast names the form. A
    // single toast is expected each time, so checking stops at the first failure.
    it.each<[string, Partial<PasswordForm>, string]>([
      ['every field empty: the number is tested first', EMPTY, '请输入正确的手机号'],
      ['ten digits with everything else in place', { mobile: '1380013800' }, '请输入正确的手机号'],
      ['no SMS code', { code: '' }, '请输入完整信息'],
      ['no new password, before its form is looked at', { password: '' }, '请输入完整信息'],
      ['no repeated password', { re_password: '' }, '请输入完整信息'],
      ['six digits only', { password: '123456', re_password: '123456' }, '密码必须为6-16位数字和字母组合'],
      ['six letters only', { password: 'abcdef', re_password: 'abcdef' }, '密码必须为6-16位数字和字母组合'],
      ['a bad password and a different repeat: the form is tested first', { password: 'abc', re_password: 'xyz123' }, '密码必须为6-16位数字和字母组合'],
      ['two different passwords', { password: 'abc123', re_password: 'abc124' }, '两次输入的密码不一致'],
    ])('with %s', (_case, change, toast) => {
      fill({ ...COMPLETE, ...change });
      button('确定').click();
      expect(toastTexts()).toEqual([toast]);
      backend.expectNone(() => true);
    });

    // Six characters is the shortest length allowed. Comparing the serialized bodies also fixes
    // the order of the fields and proves that the repeated password is not sent.
    it('passes six mixed characters and PUTs the three fields with the SMS code under nick_name', () => {
      fill({ ...COMPLETE, password: 'abc123', re_password: 'abc123' });
      button('确定').click();
      const req = changeRequest();
      expect(req.request.method).toBe('PUT');
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ mobile: GOOD_MOBILE, login_pwd: 'abc123', nick_name: '123456' }));
      req.flush({ success: true, data: null });
    });

    it('on success toasts, and after the toast returns through the back stack', async () => {
      const nav = TestBed.inject(NavService);
      // Empties the back stack and rebuilds it with two known entries, so that going back from the
      // password screen has to end at `/login`.
      nav.navList = [];
      nav.pushRouter({ router: '/login' });
      nav.pushRouter({ router: '/forget-password' });
      fill(COMPLETE);
      button('确定').click();
      changeRequest().flush({ success: true, data: null });
      await flush();
      expect(toastTexts()).toEqual(['密码修改成功']);
      const router = TestBed.inject(Router);
      // The address must not change before the toast's callback runs; leaving earlier would take
      // the user away before the toast is over.
      expect(router.url).toBe('/forget-password');
      (toasts[0] as { callback: () => void }).callback();
      await harness.fixture.whenStable();
      expect(router.url).toBe('/login');
    });

    it('takes no second tap while the request runs, and every input stays after a refusal', async () => {
      fill(COMPLETE);
      button('确定').click();
      detect();
      expect(button('确定').disabled).toBe(true);
      // Calls `submit` directly because a disabled button ignores clicks, so this tests the
      // method's own guard. `changeRequest` would throw if a second request had been sent.
      void screen.submit();
      changeRequest().flush({ success: false, msg: '短信验证码错误' });
      await flush();
      expect(toastTexts()).toEqual(['短信验证码错误']);
      expect(screen.form).toEqual(COMPLETE);
      expect(button('确定').disabled).toBe(false);
      // The refusal must also release the guard, so another tap sends a new request with the same
      // input.
      button('确定').click();
      changeRequest().flush({ success: true, data: null });
      await flush();
    });
  });

  // Changing the password does not sign the user out: the token stays both in storage and in
  // HttpService, and the stored account is unchanged to the letter.
  it('a change while signed in keeps the token and the stored account', async () => {
    await open('/password', { token: 'tok', USER: '{"id":101}' });
    fill(COMPLETE);
    button('确定').click();
    changeRequest().flush({ success: true, data: null });
    await flush();
    expect(localStorage.getItem('token')).toBe('tok');
    expect(localStorage.getItem('USER')).toBe('{"id":101}');
    expect(TestBed.inject(HttpService).token).toBe('tok');
  });

  it('the eye icons show and hide each new-password field on its own', async () => {
    await open();
    const eyes = [...el().querySelectorAll<HTMLElement>('.eye')];
    // Taps just the second eye. The last field turns into readable text while the one before it
    // remains a password, so the two do not share one switch.
    eyes[1].click();
    detect();
    const fields = [...el().querySelectorAll<HTMLInputElement>('input')].map((i) => i.type);
    expect(fields).toEqual(['tel', 'text', 'password', 'text']);
    expect(eyes.map((e) => e.querySelector('i')!.classList.contains('icon-visible'))).toEqual([false, true]);
  });
});

/*
 * Drives the withdrawal-password screen through its rendered form, with the server calls and the
 * navigation stubbed. The address given to open() decides whether the screen changes the password
 * or recovers it, and toasts and dialogs are recorded from before the screen exists. Tests type
 * into the inputs by name, tap "确定", and compare the recorded messages with what the request stubs
 * received. The recovery tests run on fake timers, so the 60 s countdown takes no real time.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter, Router, RouterModule } from '@angular/router';
import { PopupRecord } from '../../../model/popup.model';
import { EmitterService, ToastPayload } from '../../../service/emitter.service';
import { UserService } from '../../../service/user.service';
import { Common } from '../../../shared/tools/common';
import { EditWithdrawComponent } from './edit-withdraw.component';
import { PasswordFieldComponent } from '../../../shared/password-field/password-field.component';
import { PasswordFieldModel } from '../../../shared/password-field/password-field-model.directive';

describe('EditWithdrawComponent', () => {
  let fixture: ComponentFixture<EditWithdrawComponent>;
  let toasts: ToastPayload[];
  let dialogs: PopupRecord[];
  let setWithdrawPassword: ReturnType<typeof vi.fn>;
  let updateWithdrawPwdMobile: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  function open(address: string): void {
    // Both stubs are made anew for each opening and answer null, which the screen takes as
    // success. A test that needs a refusal or a late answer overrides just the next call with
    // mockImplementationOnce.
    setWithdrawPassword = vi.fn(() => Promise.resolve(null));
    updateWithdrawPwdMobile = vi.fn(() => Promise.resolve(null));
    TestBed.configureTestingModule({
      imports: [FormsModule, RouterModule],
      declarations: [PasswordFieldComponent, PasswordFieldModel, EditWithdrawComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        EmitterService,
        Common,
        { provide: UserService, useValue: { setWithdrawPassword, updateWithdrawPwdMobile } },
      ],
    });
    const router = TestBed.inject(Router);
    // The component reads router.url once, in a field initializer, so the address must be in place
    // before createComponent; changing it later would not switch the mode.
    vi.spyOn(router, 'url', 'get').mockReturnValue(address);
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    const emitter = TestBed.inject(EmitterService);
    toasts = [];
    dialogs = [];
    emitter.showMsg.subscribe((t) => toasts.push(t));
    emitter.popupMsg.subscribe((p) => dialogs.push(p));
    fixture = TestBed.createComponent(EditWithdrawComponent);
    fixture.detectChanges();
  }

  afterEach(() => {
    // The screen is destroyed while its timers are still the fake ones, so a running countdown is
    // cleared on the clock that started it. Destroying a fixture that a test has already destroyed
    // does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () => [...el().querySelectorAll('label')].map((l) => l.textContent?.trim());
  const button = (text: string) => [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  const smsButton = () => el().querySelector<HTMLButtonElement>('.sms')!;

  async function fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) {
      const input = el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
      input.value = value;
      // Assigning value from code fires no event, and the form model listens for input events;
      // without this dispatch the component would still hold empty strings.
      input.dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function confirm(): Promise<void> {
    button('确定').click();
    // The checks and the sending run within the click itself, so one turn is enough to see a
    // request go out. Tests that look at what follows an answer wait for further turns themselves.
    await Promise.resolve();
    fixture.detectChanges();
  }

  describe('change mode', () => {
    beforeEach(() => open('/user/setting/withdraw-edit'));

    it('asks for the old password, the new one and its confirmation', () => {
      expect(labels()).toEqual(['原密码', '新密码设置', '新密码确认']);
      expect(el().querySelector('a.forget')?.getAttribute('href')).toBe('/user/setting/withdraw-forget');
    });

    // The rows follow the order of the checks in change(): missing fields, then six digits, then
    // equality. '12345' is repeated identically so that only the digit rule can reject it, while
    // '123456' against '654321' passes the digit rule and fails on equality.
    it.each([
      [{ old_password: '', password: '123456', re_password: '123456' }, '请输入完整信息'],
      [{ old_password: '1', password: '', re_password: '123456' }, '请输入完整信息'],
      [{ old_password: '1', password: '123456', re_password: '' }, '请输入完整信息'],
      [{ old_password: '1', password: '12345a', re_password: '12345a' }, '密码必须为6位数字'],
      [{ old_password: '1', password: '12345', re_password: '12345' }, '密码必须为6位数字'],
      [{ old_password: '1', password: '123456', re_password: '654321' }, '两次输入的密码不一致'],
    ])('%o shows "%s" and sends nothing', async (form, toast) => {
      await fill(form);
      await confirm();
      expect(toasts).toEqual([toast]);
      expect(setWithdrawPassword).not.toHaveBeenCalled();
    });

    it('sends a short old password as typed and opens /user when the success toast ends', async () => {
      // The six-digit rule applies to the new password alone; the old one only has to be
      // non-empty, so '12' goes to the server unchanged.
      await fill({ old_password: '12', password: '135790', re_password: '135790' });
      await confirm();
      expect(setWithdrawPassword).toHaveBeenCalledExactlyOnceWith({ old_pass: '12', new_pass: '135790' });
      await Promise.resolve();
      expect(toasts).toHaveLength(1);
      const toast = toasts[0] as { message: string; callback: () => void };
      expect(toast.message).toBe('提现密码修改成功');
      // Navigation belongs to the toast's callback, which nothing runs here until the test calls
      // it; the screen therefore stays open while the message is showing.
      expect(navigate).not.toHaveBeenCalled();
      toast.callback();
      expect(navigate).toHaveBeenCalledWith('/user');
    });

    it('an answer after the screen closed shows nothing and opens nothing', async () => {
      let resolve!: (value: unknown) => void;
      // A promise executor runs at once, so resolve is assigned as soon as confirm() has made the
      // stub send.
      setWithdrawPassword.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
      await fill({ old_password: '12', password: '135790', re_password: '135790' });
      await confirm();
      fixture.destroy();
      // The answer is a success, yet succeeded() returns at its destroyed check before it emits
      // the toast that carries the navigation.
      resolve(null);
      await Promise.resolve();
      await Promise.resolve();
      expect(toasts).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['change', '/user/setting/withdraw-edit', { old_password: '12', password: '135790', re_password: '135790' }],
      ['recovery', '/user/setting/withdraw-forget', { mobile: '13800138000', code: '123456', password: '246802', re_password: '246802' }],
    ])('%s: "确定" is disabled while the request runs and after its success; a second tap sends nothing', async (_mode, address, form) => {
      // The beforeEach has already opened the screen in change mode. A test module that has been
      // used cannot be configured again, so it is reset before open() builds the one for this
      // row's address.
      fixture.destroy();
      TestBed.resetTestingModule();
      open(address);
      // Picked only after open(), which replaces both stubs; a reference taken earlier would point
      // to one that the screen never calls.
      const sent = address.endsWith('forget') ? updateWithdrawPwdMobile : setWithdrawPassword;
      let resolve!: (value: unknown) => void;
      sent.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
      await fill(form);
      await confirm();
      expect(button('确定').disabled).toBe(true);
      // A disabled button passes on no click, so submit() is called directly to test its own
      // guard. This call is stopped by isWaiting, and the one after the answer by done.
      (fixture.componentInstance as unknown as { submit(): void }).submit();
      resolve(null);
      await Promise.resolve();
      await Promise.resolve();
      fixture.detectChanges();
      expect(button('确定').disabled).toBe(true);
      (fixture.componentInstance as unknown as { submit(): void }).submit();
      expect(sent).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveLength(1);
    });

    it('keeps the fields after a refusal and sends again on the next tap', async () => {
      // Only the first request is refused. failed() clears isWaiting and leaves done unset, so the
      // second tap passes the guard with the same form values and gets the default answer.
      setWithdrawPassword.mockImplementationOnce(() => Promise.reject('原密码错误'));
      await fill({ old_password: '000000', password: '135790', re_password: '135790' });
      await confirm();
      await confirm();
      expect(setWithdrawPassword).toHaveBeenCalledTimes(2);
      expect(el().querySelector<HTMLInputElement>('input[name="old_password"]')!.value).toBe('000000');
    });
  });

  describe('recovery mode', () => {
    beforeEach(() => {
      // Fake timers come before the screen, so any timer that the countdown starts is one the
      // tests can advance and count.
      vi.useFakeTimers();
      open('/user/setting/withdraw-forget');
    });

    it('asks for the number and the SMS code instead of the old password', () => {
      expect(labels()).toEqual(['手机号', '验证码', '新密码设置', '新密码确认']);
      expect(smsButton().textContent?.trim()).toBe('获取验证码');
      expect(smsButton().disabled).toBe(false);
    });

    it('tests the number before anything else, from the SMS button and from "确定"', async () => {
      // The number has ten digits, one fewer than the valid 13800138000. The other fields are
      // empty too, so getting the number's toast from "确定" shows that this check runs ahead of the
      // one for missing fields.
      await fill({ mobile: '1380013800' });
      smsButton().click();
      await confirm();
      expect(toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号']);
      expect(dialogs).toEqual([]);
      expect(updateWithdrawPwdMobile).not.toHaveBeenCalled();
    });

    it.each([
      [{ code: '', password: '123456', re_password: '123456' }, '请输入完整信息'],
      [{ code: '1', password: '12345', re_password: '12345' }, '密码必须为6位数字'],
      [{ code: '1', password: '123456', re_password: '123457' }, '两次输入的密码不一致'],
    ])('with a valid number, %o shows "%s"', async (form, toast) => {
      // The valid number gets the form past the first check, so each row reaches the rule it is
      // meant for.
      await fill({ mobile: '13800138000', ...form });
      await confirm();
      expect(toasts).toEqual([toast]);
      expect(updateWithdrawPwdMobile).not.toHaveBeenCalled();
    });

    it('opens the captcha dialog for the number; "取消" closes it', async () => {
      await fill({ mobile: '13800138000' });
      smsButton().click();
      expect(dialogs).toHaveLength(1);
      const record = dialogs[0];
      expect(record).toMatchObject({ title: '图形验证码', type: 'ForgetPwd', mobile: '13800138000', message: '请填写图形验证码', button: ['取消', '确定'] });
      fixture.detectChanges();
      // The dialog in the template and the emitter must receive the same object: cancelling
      // changes the record in place, and a copy would not see that.
      expect(fixture.debugElement.query(By.css('popup')).properties['popup']).toBe(record);
      // The left button is "取消". Its effect is the emptied message, and since no SMS was sent, the
      // countdown has not started and the button stays usable.
      record.leftBtnFun!();
      expect(record.message).toBe('');
      expect(smsButton().disabled).toBe(false);
    });

    it('counts down 60 s once the dialog has had the SMS sent', async () => {
      await fill({ mobile: '13800138000' });
      // Under NO_ERRORS_SCHEMA the popup is a plain element with no behaviour, so its event is
      // raised by hand in place of a real captcha and SMS.
      fixture.debugElement.query(By.css('popup')).triggerEventHandler('hasSendMsg', true);
      fixture.detectChanges();
      const caption = () => {
        fixture.detectChanges();
        return [smsButton().textContent?.trim(), smsButton().disabled];
      };
      // Starting disables the button at once, but the caption changes only with the first tick.
      expect(caption()).toEqual(['获取验证码', true]);
      vi.advanceTimersByTime(1000);
      expect(caption()).toEqual(['59s', true]);
      // With the first second this makes 59 s, leaving 1 of 60; the next second ends the count and
      // enables the button under its new caption.
      vi.advanceTimersByTime(58_000);
      expect(caption()).toEqual(['1s', true]);
      vi.advanceTimersByTime(1000);
      expect(caption()).toEqual(['重新获取', false]);
    });

    it('stops the countdown when the screen closes', async () => {
      fixture.debugElement.query(By.css('popup')).triggerEventHandler('hasSendMsg', true);
      // Counting the pending timers shows that the countdown is running before the screen closes,
      // so the zero afterwards is the result of onDestroy stopping it.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('sends the number, the new password and the SMS code', async () => {
      await fill({ mobile: '13800138000', code: '123456', password: '246802', re_password: '246802' });
      await confirm();
      // The repeated password is compared on the screen and is not part of the request.
      expect(updateWithdrawPwdMobile).toHaveBeenCalledExactlyOnceWith({ mobile: '13800138000', new_pass: '246802', code: '123456' });
      await Promise.resolve();
      expect((toasts[0] as { message: string }).message).toBe('提现密码修改成功');
    });
  });
});

/*
 * Drives the withdrawal password screen through its rendered fields and button, against a
 * UserService stub whose promise each test settles by hand, so the states before, during and after
 * the request can be checked in turn. Toasts are collected from the real EmitterService and
 * navigation is replaced by a spy. A test fills the fields, confirms, and only then settles
 * `answer`, which has no value until the stub has been called.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter, Router } from '@angular/router';
import { EmitterService, ToastPayload } from '../../../service/emitter.service';
import { UserService } from '../../../service/user.service';
import { Common } from '../../../shared/tools/common';
import { WithdrawPasswordComponent } from './withdraw-password.component';
import { PasswordFieldComponent } from '../../../shared/password-field/password-field.component';
import { PasswordFieldModel } from '../../../shared/password-field/password-field-model.directive';

describe('WithdrawPasswordComponent', () => {
  let fixture: ComponentFixture<WithdrawPasswordComponent>;
  let toasts: ToastPayload[];
  let answer: { resolve(v: unknown): void; reject(r: unknown): void };
  let setWithdrawPassword: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    setWithdrawPassword = vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [PasswordFieldComponent, PasswordFieldModel, WithdrawPasswordComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideRouter([]), EmitterService, Common, { provide: UserService, useValue: { setWithdrawPassword } }],
    });
    // The route table is empty, so a real navigation to '/user' would reject; the spy records the
    // address instead.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    fixture = TestBed.createComponent(WithdrawPasswordComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const input = (name: string) => el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const confirmButton = () => el().querySelector<HTMLButtonElement>('.btn')!;

  // The input event carries the raw text into the form and the keyup then strips it, so the order
  // matters. The change detection and wait at the end let the stripped text reach the input before
  // a test reads it.
  async function fill(password: string, re_password: string): Promise<void> {
    for (const [name, value] of [['password', password], ['re_password', re_password]]) {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
      input(name).dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Submitting runs synchronously up to the service call, so on return either a check has refused
  // the entry or the request is pending.
  async function confirm(): Promise<void> {
    confirmButton().click();
    await Promise.resolve();
    fixture.detectChanges();
  }

  // The equal pair '12345' fails on length alone, while the last row passes the length check and
  // fails only on the comparison.
  it.each([
    ['', '', '密码必须为6位数字'],
    ['12345', '12345', '密码必须为6位数字'],
    ['123456', '123457', '两次输入密码不一致，请重新输入'],
  ])('"%s" / "%s" shows "%s" and sends nothing', async (password, re_password, toast) => {
    await fill(password, re_password);
    await confirm();
    expect(toasts).toEqual([toast]);
    expect(setWithdrawPassword).not.toHaveBeenCalled();
  });

  it('keeps only the digits of a field when a key is released', async () => {
    await fill('1a2-3 4', '');
    expect(input('password').value).toBe('1234');
    expect(input('password').maxLength).toBe(6);
  });

  it('is busy while the request runs, then toasts and opens /user when the toast ends', async () => {
    await fill('135790', '135790');
    await confirm();
    expect(setWithdrawPassword).toHaveBeenCalledExactlyOnceWith({ new_pass: '135790' });
    expect(confirmButton().disabled).toBe(true);
    expect(el().querySelector('waiting')).not.toBeNull();
    // Resolving queues the rest of the submit ahead of the test's own await, so one turn is enough
    // for the busy mark to clear and the toast to go out.
    answer.resolve(null);
    await Promise.resolve();
    fixture.detectChanges();
    expect(el().querySelector('waiting')).toBeNull();
    const toast = toasts[0] as { message: string; callback: () => void };
    expect(toast.message).toBe('提现密码设置成功');
    // Nothing displays the toast here, so the test calls the callback itself to play the toast's
    // end.
    toast.callback();
    expect(navigate).toHaveBeenCalledWith('/user');
  });

  it('an answer after the screen closed shows nothing and opens nothing', async () => {
    await fill('135790', '135790');
    await confirm();
    // The screen must close while the request is still pending: the submit then finds it destroyed
    // once the answer comes and stops before the toast that carries the navigation.
    fixture.destroy();
    answer.resolve(null);
    await Promise.resolve();
    expect(toasts).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('after a refusal enables the button again and keeps the fields', async () => {
    await fill('135790', '135790');
    await confirm();
    answer.reject('提现密码已设置');
    await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(confirmButton().disabled).toBe(false);
    expect(input('password').value).toBe('135790');
    // The screen emits no toast for a refusal, because the request layer reports it and the stub
    // takes that layer's place.
    expect(toasts).toEqual([]);
  });
});

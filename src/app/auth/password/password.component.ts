import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { captchaDialog, PopupInfo, PopupRecord } from '../../model/popup.model';
import { AuthService } from '../../service/auth.service';
import { EmitterService } from '../../service/emitter.service';
import { NavService } from '../../service/nav.service';
import { Common } from '../../shared/tools/common';
import { SmsCountdown } from '../../shared/tools/sms-countdown';

/** The form; the completeness check walks the fields in this order. */
export interface PasswordForm {
  mobile: string;
  /** The new password. */
  password: string;
  re_password: string;
  /** The SMS code. */
  code: string;
}

/**
 * Sets a new log-in password for the account of a mobile number, proven by an SMS code that
 * the captcha dialog requests. `/forget-password` serves guests, `/password` signed-in users;
 * a change made while signed in leaves the sign-in untouched.
 */
@Component({
  selector: 'password',
  standalone: false,
  templateUrl: './password.component.html',
  styleUrl: './password.component.scss',
})
export class PasswordComponent {
  private readonly auth = inject(AuthService);
  private readonly emitter = inject(EmitterService);
  private readonly nav = inject(NavService);
  private readonly common = inject(Common);
  private readonly destroyRef = inject(DestroyRef);

  /** Fixed when the screen opens, from the address it was opened at (the screen's own route may sit below it). */
  readonly title: string = inject(ActivatedRoute).snapshot.pathFromRoot.some((r) => r.routeConfig?.path === 'forget-password')
    ? '忘记密码'
    : '修改密码';

  form: PasswordForm = { mobile: '', password: '', re_password: '', code: '' };
  /** The record of this screen's dialog. */
  popup: PopupRecord = new PopupInfo();

  readonly countdown = new SmsCountdown();
  /** The change request is out; "确定" takes no second tap meanwhile. */
  protected isSending = false;

  get btn_active(): boolean {
    return this.countdown.btn_active;
  }

  get btn_text(): string {
    return this.countdown.btn_text;
  }

  constructor() {
    this.destroyRef.onDestroy(() => this.countdown.stop());
  }

  /** The SMS button: opens the captcha dialog for the number. */
  getCode(): void {
    if (!this.btn_active) return;
    if (!this.common.validMobile(this.form.mobile)) {
      this.toast('请输入正确的手机号');
      return;
    }
    const record = captchaDialog('ForgetPwd', this.form.mobile);
    this.popup = record;
    this.emitter.popupMsg.emit(record);
  }

  /** The dialog has had the SMS code sent. */
  onSendMsg(): void {
    if (!this.destroyRef.destroyed) this.countdown.start();
  }

  /** "确定": sets the new password. */
  async submit(): Promise<void> {
    if (this.isSending) return;
    const { mobile, password, re_password, code } = this.form;
    if (!this.common.validMobile(mobile)) return this.toast('请输入正确的手机号');
    if (!mobile || !password || !re_password || !code) return this.toast('请输入完整信息');
    if (!this.common.validPassword(password)) return this.toast('密码必须为6-16位数字和字母组合');
    if (password !== re_password) return this.toast('两次输入的密码不一致');

    this.isSending = true;
    try {
      // The server reads the SMS code under `nick_name`.
      await this.auth.changePassword({ mobile, login_pwd: password, nick_name: code });
    } catch {
      this.isSending = false; // the request layer has shown why; every input stays
      return;
    }
    this.isSending = false;
    if (this.destroyRef.destroyed) return;
    this.emitter.showMsg.emit({ message: '密码修改成功', callback: () => this.nav.navigateRouter() });
  }

  private toast(message: string): void {
    this.emitter.showMsg.emit(message);
  }
}

import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { captchaDialog, PopupInfo } from '../../../model/popup.model';
import { EmitterService } from '../../../service/emitter.service';
import { UserService } from '../../../service/user.service';
import { SmsCountdown } from '../../../shared/tools/sms-countdown';
import { Common } from '../../../shared/tools/common';

/**
 * Changes the withdrawal password with the old one, or — at the "withdraw-forget" address —
 * sets a new one proven by an SMS code sent to the account's mobile number.
 */
@Component({
  selector: 'edit-withdraw',
  standalone: false,
  templateUrl: './edit-withdraw.component.html',
  styleUrl: './edit-withdraw.component.scss',
})
export class EditWithdrawComponent {
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly common = inject(Common);
  private readonly destroyRef = inject(DestroyRef);

  /** Recovery mode; fixed when the screen opens. */
  protected readonly isForget = this.router.url.includes('withdraw-forget');
  // Passwords live only here, for as long as the screen is open; they are never stored.
  protected form = this.emptyForm();
  protected readonly countdown = new SmsCountdown();
  protected popup = new PopupInfo();
  /** While a request runs, and once it has succeeded, "确定" sends nothing more. */
  protected isWaiting = false;
  protected done = false;

  protected clearMobile(): void {
    this.form.mobile = '';
  }

  /** Opens the picture-captcha dialog, which asks the server to send the SMS code. */
  protected requestCode(): void {
    if (!this.countdown.btn_active) return;
    if (!this.common.validMobile(this.form.mobile)) {
      this.emitter.showMsg.emit('请输入正确的手机号');
      return;
    }
    const popup = captchaDialog('ForgetPwd', this.form.mobile);
    this.popup = popup;
    this.emitter.popupMsg.emit(popup);
  }

  /** The dialog has had the SMS sent. */
  protected codeSent(): void {
    this.countdown.start();
  }

  protected submit(): void {
    if (this.isWaiting || this.done) return;
    if (this.isForget) this.recover();
    else this.change();
  }

  private change(): void {
    const { old_password, password, re_password } = this.form;
    if (!old_password || !password || !re_password) return this.toast('请输入完整信息');
    if (!this.common.validPasswordNum(password)) return this.toast('密码必须为6位数字');
    if (re_password !== password) return this.toast('两次输入的密码不一致');
    this.isWaiting = true;
    this.userService.setWithdrawPassword({ old_pass: old_password, new_pass: password }).then(
      () => this.succeeded(),
      () => this.failed(),
    );
  }

  private recover(): void {
    const { mobile, password, re_password, code } = this.form;
    if (!this.common.validMobile(mobile)) return this.toast('请输入正确的手机号');
    if (!mobile || !password || !re_password || !code) return this.toast('请输入完整信息');
    if (!this.common.validPasswordNum(password)) return this.toast('密码必须为6位数字');
    if (re_password !== password) return this.toast('两次输入的密码不一致');
    this.isWaiting = true;
    this.userService.updateWithdrawPwdMobile({ mobile, new_pass: password, code }).then(
      () => this.succeeded(),
      () => this.failed(),
    );
  }

  private succeeded(): void {
    this.isWaiting = false;
    // The old password or the code is used up: a second tap would turn this success into a refusal.
    this.done = true;
    // An answer that arrives after the user has left must not pull them back to /user.
    if (this.destroyRef.destroyed) return;
    // The personal-centre home refreshes the account when it opens.
    this.emitter.showMsg.emit({ message: '提现密码修改成功', callback: () => void this.router.navigateByUrl('/user') });
  }

  /** Shown by the request layer; the fields stay for another try. */
  private failed(): void {
    this.isWaiting = false;
  }

  private toast(text: string): void {
    this.emitter.showMsg.emit(text);
  }

  private emptyForm() {
    return { old_password: '', mobile: '', code: '', password: '', re_password: '' };
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.countdown.stop();
      this.form = this.emptyForm();
    });
  }
}

import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EmitterService } from '../../../service/emitter.service';
import { UserService } from '../../../service/user.service';
import { Common } from '../../../shared/tools/common';

/** Sets the account's first six-digit withdrawal password. */
@Component({
  selector: 'withdraw-password',
  standalone: false,
  templateUrl: './withdraw-password.component.html',
  styleUrl: './withdraw-password.component.scss',
})
export class WithdrawPasswordComponent {
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly common = inject(Common);

  // The password lives only here, for as long as the screen is open; it is never stored.
  protected form = { password: '', re_password: '' };
  protected isWaiting = false;

  /** Keeps only the digits of a field after each key release. */
  protected digitsOnly(field: 'password' | 're_password'): void {
    this.form[field] = this.common.transformNumber(this.form[field]);
  }

  protected async submit(): Promise<void> {
    if (this.isWaiting) return;
    const { password, re_password } = this.form;
    if (!this.common.validPasswordNum(password)) {
      this.emitter.showMsg.emit('密码必须为6位数字');
      return;
    }
    if (re_password !== password) {
      this.emitter.showMsg.emit('两次输入密码不一致，请重新输入');
      return;
    }
    this.isWaiting = true;
    try {
      await this.userService.setWithdrawPassword({ new_pass: password });
    } catch {
      return; // the request layer has shown why; the fields keep their text for another try
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    // The personal-centre home refreshes the account, and with it the password flag.
    this.emitter.showMsg.emit({ message: '提现密码设置成功', callback: () => void this.router.navigateByUrl('/user') });
  }

  constructor() {
    this.destroyRef.onDestroy(() => this.form = { password: '', re_password: '' });
  }
}

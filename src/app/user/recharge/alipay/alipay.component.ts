/*
 * Takes the paying Alipay account and the amount, sends the transfer notice and moves on to the
 * screen with the company's account. The form opens with the account of the last notice, and the
 * user's data is filled in as the reads answer. A notice goes out only after validInfo has passed,
 * and one at a time.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { User } from '../../../model/user.model';
import { EmitterService } from '../../../service/emitter.service';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { amountValue } from '../../../shared/tools/amount';
import { persistent } from '../../../shared/tools/storage';
import { loadCompanyAccount } from '../recharge-account';
import { FAILED, settled } from '../../../shared/tools/settled';

/** Persistent key of the Alipay account of the last notice. */
export const HISTORY_ALIPAY_KEY = 'history_alipay';

/** The Alipay transfer notice: the paying Alipay account and the amount. */
@Component({
  selector: 'recharge-alipay',
  standalone: false,
  templateUrl: './alipay.component.html',
  styleUrl: '../_recharge.scss',
})
export class AlipayComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected user = new User();
  /**
   * The account is blank when no earlier notice has stored one.
   */
  protected input = { alipay: persistent.get(HISTORY_ALIPAY_KEY) ?? '', money: '' };
  protected isWaiting = false;

  ngOnInit(): void {
    // An answer without a user keeps the present one, so the template has a User to read
    // throughout.
    loadCompanyAccount(this.userInfo, this.destroyRef, (user) => (this.user = user ?? this.user));
    void this.showUser(this.userInfo.refreshUser());
  }

  protected validInfo(): boolean {
    // The text '0' is not empty, so it gets past this check and is left to the amount check below.
    if (!this.input.alipay || !this.input.money) {
      this.emitter.showMsg.emit('请输入完整信息');
      return false;
    }
    const amount = amountValue(this.input.money);
    if (amount === undefined || amount <= 0) {
      this.emitter.showMsg.emit('请输入正确的金额');
      return false;
    }
    return true;
  }

  protected async alipayPay(): Promise<void> {
    // The flag is set before the request is awaited, so a second tap meanwhile ends here without a
    // toast or a second notice.
    if (this.isWaiting || !this.validInfo()) return;
    // Stored before the request, so the account is remembered even when the notice fails.
    persistent.set(HISTORY_ALIPAY_KEY, this.input.alipay);
    this.isWaiting = true;
    try {
      await this.userService.alipayTransfer({ alipay: this.input.alipay, money: this.input.money });
    } catch {
      return; // shown by the request layer
    } finally {
      // Runs after the return in the catch as well, so a failed notice can be sent again.
      this.isWaiting = false;
    }
    // A user who left during the request is not pulled on to the detail screen.
    if (this.destroyRef.destroyed) return;
    void this.router.navigateByUrl('/user/recharge/alipay-detail');
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    const user = await settled(reading);
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? this.user;
  }
}

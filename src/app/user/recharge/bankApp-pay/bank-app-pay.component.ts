/*
 * Asks for the amount of a bank-app payment and carries it to the next screen in the address. It
 * sends no payment request itself; it only reads the user's data for display.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { User } from '../../../model/user.model';
import { EmitterService } from '../../../service/emitter.service';
import { UserInfoService } from '../../../service/user-info.service';
import { AMOUNT_TOAST, paymentAmount } from '../payment';
import { FAILED, settled } from '../../../shared/tools/settled';

/** The amount of a bank-app payment; the bank is chosen on the next screen. */
@Component({
  selector: 'bank-app-pay',
  standalone: false,
  templateUrl: './bank-app-pay.component.html',
  styleUrl: '../_recharge.scss',
})
export class BankAppPayComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected user = new User();
  protected money: number | string | null = null;
  protected readonly isWaiting = false;

  ngOnInit(): void {
    // The two reads run side by side, and each one that brings a user replaces the user shown.
    void this.showUser(this.userInfo.getUserInfo());
    void this.showUser(this.userInfo.refreshUser());
  }

  protected pay(): void {
    const amount = paymentAmount(this.money);
    if (amount === undefined) {
      this.emitter.showMsg.emit(AMOUNT_TOAST);
      return;
    }
    // The checked amount travels, not the typed text, as a path segment of its own: 100 leads to
    // /user/recharge/bankApp-pay/100.
    void this.router.navigate(['/user/recharge/bankApp-pay', String(amount)]);
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    const user = await settled(reading);
    // A failed read, or one that answers after the screen is gone, leaves the user unchanged.
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? this.user;
  }
}

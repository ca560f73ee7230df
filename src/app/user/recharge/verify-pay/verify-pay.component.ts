import { Component, DestroyRef, inject, NgZone, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { User } from '../../../model/user.model';
import { BROWSER_LOCATION } from '../../../service/browser-location';
import { EmitterService } from '../../../service/emitter.service';
import { PlatformService } from '../../../service/platform.service';
import { SHELL } from '../../../service/shell';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { AMOUNT_TOAST, endToast, listenWhileOpen, paymentAmount, startPluginPayment } from '../payment';
import { FAILED, settled } from '../../../shared/tools/settled';

/** The card payment's success code. */
const CARD_SUCCESS = ['0000'];

/**
 * The operator's web payment page for an account and an amount, built as an address with its
 * query parameters encoded, never by joining texts.
 */
export function webPaymentUrl(website: string, userId: unknown, amount: number): string {
  const url = new URL(website);
  url.pathname = url.pathname.replace(/\/+$/, '') + '/wap/default.aspx';
  url.search = '';
  url.searchParams.set('u', String(userId ?? ''));
  url.searchParams.set('m', String(amount));
  return url.href;
}

/** Card payment through the payment plugin, or the web payment page without it. */
@Component({
  selector: 'verify-pay',
  standalone: false,
  templateUrl: './verify-pay.component.html',
  styleUrl: '../_recharge.scss',
})
export class VerifyPayComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly shell = inject(SHELL);
  private readonly zone = inject(NgZone);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformService);

  protected readonly isApp = this.platform.isApp;
  protected readonly info = this.platform.programInfo;
  protected user = new User();
  protected money: number | string | null = null;
  protected isWaiting = false;

  ngOnInit(): void {
    if (this.isApp && this.shell.payment) this.initPay();
    void this.showUser(this.userInfo.getUserInfo());
    void this.showUser(this.userInfo.refreshUser());
  }

  protected initPay(): void {
    listenWhileOpen(this.shell, this.zone, this.destroyRef, (ret) => {
      this.isWaiting = false;
      const toast = endToast(ret, CARD_SUCCESS, () => void this.router.navigateByUrl('/user'));
      if (toast) this.emitter.showMsg.emit(toast);
    });
  }

  protected async pay(): Promise<void> {
    if (this.isWaiting) return;
    const amount = paymentAmount(this.money);
    if (amount === undefined) {
      this.emitter.showMsg.emit(AMOUNT_TOAST);
      return;
    }
    const plugin = this.isApp ? this.shell.payment : undefined;
    if (!plugin) {
      this.wapPay(amount);
      return;
    }
    this.isWaiting = true;
    await startPluginPayment({
      request: this.userService.getLLPay({ money: amount }),
      start: (params, done, failed) => plugin.startPay(params, done, failed),
      idle: () => (this.isWaiting = false),
      toast: (message) => this.emitter.showMsg.emit(message),
      zone: this.zone,
      destroyRef: this.destroyRef,
    });
  }

  protected wapPay(amount: number): void {
    // The page credits the account named in its address: without the account's id (still on
    // its way, or its request failed and the request layer said so) a payment would reach no one.
    if (this.user.id === undefined || this.user.id === null || String(this.user.id) === '') return;
    this.location.open(webPaymentUrl(this.info.website, this.user.id, amount));
    this.isWaiting = false;
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    const user = await settled(reading);
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? this.user;
  }
}

import { Component, DestroyRef, inject, NgZone, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { EmitterService } from '../../../../service/emitter.service';
import { SHELL } from '../../../../service/shell';
import { UserService } from '../../../../service/user.service';
import { Dict } from '../../../../shared/tools/dict';
import { AMOUNT_TOAST, endToast, listenWhileOpen, paymentAmount, startPluginPayment } from '../../payment';

/** The bank apps offered, in this order. */
export const BANK_APPS = [
  { bank: '农业银行', name: '农行快e付', app: '农行掌银' },
  { bank: '工商银行', name: '工银e支付', app: '工行手机银行' },
] as const;

/** Result codes of a bank-app payment that went through. */
export const BANK_APP_SUCCESS: readonly string[] = ['LE0000', 'LE0002', 'LE0003', 'LE1003'];

/** The choice of bank app for the amount in the address, and the payment through the plugin. */
@Component({
  selector: 'bank-app-detail',
  standalone: false,
  templateUrl: './bank-app-detail.component.html',
  styleUrl: '../../_recharge.scss',
})
export class BankAppDetailComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly shell = inject(SHELL);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly bankList = BANK_APPS;
  protected readonly success_code = BANK_APP_SUCCESS;
  protected money = 0;
  protected selected = 0;
  protected isWaiting = false;
  /**
   * The address's amount was refused. The screen then shows nothing, so that its top bar does
   * not record the refused address as a step to go back to, which would lead straight back here.
   */
  protected refused = false;

  ngOnInit(): void {
    const amount = paymentAmount(this.route.snapshot.paramMap.get('money'));
    if (amount === undefined) {
      // An address can carry anything: an amount that the amount screen would refuse goes back there.
      this.refused = true;
      this.emitter.showMsg.emit(AMOUNT_TOAST);
      void this.router.navigateByUrl('/user/recharge/bankApp-pay', { replaceUrl: true });
      return;
    }
    this.money = amount;
    if (this.shell.payment) this.initPay();
  }

  protected initPay(): void {
    listenWhileOpen(this.shell, this.zone, this.destroyRef, (ret) => {
      this.isWaiting = false;
      const toast = endToast(ret, this.success_code, () => void this.router.navigateByUrl('/user'));
      if (toast) this.emitter.showMsg.emit(toast);
    });
  }

  protected choose(index: number): void {
    this.selected = index;
  }

  protected async pay(): Promise<void> {
    if (this.isWaiting || !this.money) return;
    const plugin = this.shell.payment;
    if (!plugin) {
      this.emitter.showMsg.emit('请在App中使用银行App支付');
      return;
    }
    this.isWaiting = true;
    const bank_code = new Dict().getBankCode(this.bankList[this.selected].bank);
    await startPluginPayment({
      request: this.userService.getBankAppPay({ money: this.money, bank_code }),
      start: (params, done, failed) => plugin.bankAppPay(params, done, failed),
      idle: () => (this.isWaiting = false),
      toast: (message) => this.emitter.showMsg.emit(message),
      zone: this.zone,
      destroyRef: this.destroyRef,
    });
  }
}

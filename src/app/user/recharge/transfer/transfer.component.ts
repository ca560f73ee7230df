import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { isRecord } from '../../../model/user.model';
import { EmitterService } from '../../../service/emitter.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { emptyPicker, PickerRecord } from '../../../model/picker.model';
import { amountValue } from '../../../shared/tools/amount';
import { Dict } from '../../../shared/tools/dict';
import { perRun } from '../../../shared/tools/storage';
import { FAILED, settled } from '../../../shared/tools/settled';

/**
 * Per-run key of the card number of the last bank notice, with the account it belongs to. A card
 * number is not kept on the device beyond the run, and never offered to another account: a
 * sign-out or another account's sign-in removes it (`ACCOUNT_RUN_KEYS`).
 */
export const HISTORY_BANK_KEY = 'history_bank';

/** The bank transfer notice: the paying bank, the card number twice and the amount. */
@Component({
  selector: 'transfer',
  standalone: false,
  templateUrl: './transfer.component.html',
  styleUrl: '../_recharge.scss',
})
export class TransferComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected bankInfo = { name: '', card: '', re_card: '' };
  /** The amount; a number field gives a number, or nothing when empty or unreadable. */
  protected money: number | string | null = null;
  protected list: PickerRecord = emptyPicker();
  protected isWaiting = false;
  private userId = '';

  ngOnInit(): void {
    void this.offerLastCard();
  }

  protected getBankList(): void {
    this.list = { type: 'bank', isShow: true, data: new Dict().getBankList(), action: (_id, name) => (this.bankInfo.name = name) };
  }

  protected validInfo(): boolean {
    const { name, card, re_card } = this.bankInfo;
    if (!name || !card || !re_card) {
      this.emitter.showMsg.emit('请输入完整信息');
      return false;
    }
    if (this.money === null || this.money === '' || Number(this.money) === 0) {
      this.emitter.showMsg.emit('请输入充值金额');
      return false;
    }
    const amount = amountValue(this.money);
    if (amount === undefined || amount <= 0) {
      this.emitter.showMsg.emit('请输入正确的金额');
      return false;
    }
    if (card !== re_card) {
      this.emitter.showMsg.emit('两次输入的银行卡不一致');
      return false;
    }
    return true;
  }

  protected async transferPay(): Promise<void> {
    if (this.isWaiting || !this.validInfo()) return;
    const { name, card } = this.bankInfo;
    perRun.setJson(HISTORY_BANK_KEY, { user_id: this.userId, card });
    this.isWaiting = true;
    try {
      await this.userService.alipayTransfer({ name, alipay: card, money: Number(this.money) });
    } catch {
      return; // shown by the request layer
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    void this.router.navigateByUrl('/user/recharge/transfer-detail');
  }

  /** The account's last card number, once the account is read. */
  private async offerLastCard(): Promise<void> {
    const user = await settled(this.userInfo.getUserInfo());
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.userId = String(user?.id ?? '');
    const last = perRun.getJson(HISTORY_BANK_KEY);
    if (isRecord(last) && last['user_id'] === this.userId && typeof last['card'] === 'string' && !this.bankInfo.card) {
      this.bankInfo.card = last['card'];
    }
  }
}

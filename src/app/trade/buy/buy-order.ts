import { DestroyRef, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../model/popup.model';
import { BuyRecord, TradeService } from '../../service/trade.service';
import { UserInfoService } from '../../service/user-info.service';

/** The confirmation "确认点买" and the one order it sends, with the busy overlay and the success dialog. */
@Injectable()
export class BuyOrder {
  private readonly router = inject(Router);
  private readonly trade = inject(TradeService);
  private readonly userInfoService = inject(UserInfoService);
  private readonly destroyRef = inject(DestroyRef);

  /** The confirmation is open. */
  isBuy = false;
  /** The order is out; the busy overlay shows and a second "确认" sends nothing. */
  isWaiting = false;
  popup = new PopupInfo();

  open(): void {
    this.isBuy = true;
  }

  close(): void {
    this.isBuy = false;
  }

  /**
   * Sends the order once; on success the dialog's "确定" opens `positions`. A refusal leaves the
   * form as it was (the request layer has shown the server's message).
   */
  async send(order: BuyRecord, positions: string): Promise<void> {
    if (this.isWaiting) return;
    this.isBuy = false;
    this.isWaiting = true;
    try {
      await this.trade.buyStock(order);
    } catch {
      return;
    } finally {
      this.isWaiting = false;
    }
    // The balance moved; the account copy is brought up to date even if the screen closed.
    this.userInfoService.refreshUser().catch(() => undefined);
    if (this.destroyRef.destroyed) return;
    this.popup = new PopupInfo({
      type: 'success',
      message: '买入委托已提交',
      button: ['确定'],
      leftBtnFun: () => {
        this.popup.message = '';
        void this.router.navigateByUrl(positions);
      },
    });
  }
}

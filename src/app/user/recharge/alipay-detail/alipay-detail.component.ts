import { Clipboard } from '@angular/cdk/clipboard';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { CmpAlipayInfo } from '../../../model/cmp-alipay.model';
import { isRecord } from '../../../model/user.model';
import { BROWSER_LOCATION, PAYMENT_APP_SCHEMES } from '../../../service/browser-location';
import { EmitterService } from '../../../service/emitter.service';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { loadCompanyAccount } from '../recharge-account';
import { FAILED, settled } from '../../../shared/tools/settled';

/**
 * Whether the server's Alipay transfer page may be opened: an `https:` address or the
 * payment app's own scheme, nothing else (no `http:`, no `javascript:`).
 */
export function isTransferUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const protocol = new URL(url.trim()).protocol;
    return protocol === 'https:' || PAYMENT_APP_SCHEMES.includes(protocol);
  } catch {
    return false;
  }
}

/** The company's Alipay account to pay into, with a copy action and the jump into Alipay. */
@Component({
  selector: 'alipay-detail',
  standalone: false,
  templateUrl: './alipay-detail.component.html',
  styleUrl: '../_recharge.scss',
})
export class AlipayDetailComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly clipboard = inject(Clipboard);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected readonly cmp: CmpAlipayInfo = loadCompanyAccount(this.userInfo, this.destroyRef);
  /** The transfer page, only when it is one the app may open. */
  protected transUrl = '';
  protected isWaiting = false;

  ngOnInit(): void {
    void this.getPayInfo();
  }

  protected async getPayInfo(): Promise<void> {
    const answer = await settled(this.userService.getAlipayInfo());
    if (answer === FAILED || this.destroyRef.destroyed) return;
    const url = isRecord(answer) ? answer['trans_url'] : undefined;
    this.transUrl = isTransferUrl(url) ? url.trim() : '';
  }

  /** Every tap copies the account, not only the first. */
  protected copy(): void {
    if (this.clipboard.copy(this.cmp.alipay_no ?? '')) this.emitter.showMsg.emit('复制成功');
  }

  protected async goAlipay(): Promise<void> {
    if (this.isWaiting || !this.transUrl) return;
    this.isWaiting = true;
    const url = this.transUrl;
    try {
      await this.userService.getCanTransfer();
    } catch {
      return; // shown by the request layer
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    this.location.open(url, PAYMENT_APP_SCHEMES);
  }
}

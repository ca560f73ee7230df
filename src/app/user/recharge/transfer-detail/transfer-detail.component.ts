/*
 * Supplies the transfer instructions with the company record, which is there to bind before the
 * account read and the company request have ended.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { CmpAlipayInfo } from '../../../model/cmp-alipay.model';
import { UserInfoService } from '../../../service/user-info.service';
import { loadCompanyAccount } from '../recharge-account';

/** The company's receiving bank account, with the instructions for the transfer. */
@Component({
  selector: 'transfer-detail',
  standalone: false,
  templateUrl: './transfer-detail.component.html',
  styleUrl: '../_recharge.scss',
})
export class TransferDetailComponent {
  /**
   * If the screen closes during the account read, no company request follows.
   */
  protected readonly cmp: CmpAlipayInfo = loadCompanyAccount(inject(UserInfoService), inject(DestroyRef));
}

/*
 * Holds the company record for the recharge home screen and starts the account read that precedes
 * the company request.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { CmpAlipayInfo } from '../../../model/cmp-alipay.model';
import { UserInfoService } from '../../../service/user-info.service';
import { loadCompanyAccount } from '../recharge-account';

/** The recharge methods that the account's switches offer. */
@Component({
  selector: 'recharge-home',
  standalone: false,
  templateUrl: './recharge-home.component.html',
  styleUrl: './recharge-home.component.scss',
})
export class RechargeHomeComponent {
  /**
   * `inject` is allowed here because a field initializer runs in the injection context.
   */
  protected readonly cmp: CmpAlipayInfo = loadCompanyAccount(inject(UserInfoService), inject(DestroyRef));
}

/*
 * Fills in the Alipay side of the shared withdrawal flow. The base class checks the amount, opens
 * the sheet and blocks a second request, and calls back here to fetch the record, keep it in
 * `account` and send.
 */
import { Component, inject } from '@angular/core';
import { AlipayInfo } from '../../../model/alipay.model';
import { UserService } from '../../../service/user.service';
import { WithdrawScreen } from '../withdraw-screen';

/** Withdrawal to the bound Alipay account. */
@Component({
  selector: 'alipay-withdraw',
  standalone: false,
  templateUrl: './alipay-withdraw.component.html',
  styleUrl: '../withdraw-screen.scss',
})
export class AlipayWithdrawComponent extends WithdrawScreen {
  private readonly userService = inject(UserService);

  protected account = new AlipayInfo();
  protected readonly missingDestinationText = '请先绑定支付宝';
  protected readonly addDestinationLink = '/user/binding/alipay-add';

  protected fetchDestination(): Promise<Record<string, unknown> | undefined> {
    return this.userInfo.refreshAlipay();
  }

  protected bindDestination(record: Record<string, unknown> | undefined): void {
    this.account = new AlipayInfo(record);
  }

  protected hasDestination(): boolean {
    // Number turns an undefined id into NaN, and NaN > 0 is false, so a missing id and an id of 0
    // both count as unbound.
    return Number(this.account.id) > 0;
  }

  protected send(password: string): Promise<unknown> {
    return this.userService.alipayWithdraw({ pass_word: password, user_alipay_id: this.account.id ?? '', money: this.money });
  }
}

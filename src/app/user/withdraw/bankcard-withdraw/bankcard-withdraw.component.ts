/*
 * Fills in the bank-card side of the shared withdrawal flow. The base class has the first card
 * fetched and bound into `bankInfo`, opens the password sheet once isCardBound accepts it, and
 * passes the typed password to send.
 */
import { Component, inject } from '@angular/core';
import { BankcardInfo, isCardBound, UNKNOWN_BANK_NAME } from '../../../model/bankcard.model';
import { UserService } from '../../../service/user.service';
import { WithdrawScreen } from '../withdraw-screen';

/** Withdrawal to the bound bank card. */
@Component({
  selector: 'bankcard-withdraw',
  standalone: false,
  templateUrl: './bankcard-withdraw.component.html',
  styleUrl: '../withdraw-screen.scss',
})
export class BankcardWithdrawComponent extends WithdrawScreen {
  private readonly userService = inject(UserService);

  protected bankInfo = new BankcardInfo();
  protected readonly missingDestinationText = '请先绑定银行卡';
  protected readonly addDestinationLink = '/user/binding/bankcard-add';

  protected get bankName(): string {
    // An empty name falls back as well, which ?? would let through.
    return this.bankInfo.bankName || UNKNOWN_BANK_NAME;
  }

  protected fetchDestination(): Promise<Record<string, unknown> | undefined> {
    return this.userInfo.refreshBank();
  }

  protected bindDestination(card: Record<string, unknown> | undefined): void {
    this.bankInfo = new BankcardInfo(card);
  }

  protected hasDestination(): boolean {
    return isCardBound(this.bankInfo);
  }

  protected send(password: string): Promise<unknown> {
    // The amount goes out as the typed string, such as '100.5'; validPassword parses it just for
    // its checks.
    return this.userService.withdrawByPassword({ user_bank_id: this.bankInfo.id ?? '', money: this.money, pass_word: password });
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { AlipayInfo } from '../../../model/alipay.model';
import { BankcardInfo, isCardBound, UNKNOWN_BANK_NAME } from '../../../model/bankcard.model';
import { User } from '../../../model/user.model';
import { UserInfoService } from '../../../service/user-info.service';
import { whileOpen } from '../../../shared/tools/while-open';

/** The choice of destination: the bound Alipay account or the bound card, or binding one. */
@Component({
  selector: 'withdraw-home',
  standalone: false,
  templateUrl: './withdraw-home.component.html',
  styleUrl: './withdraw-home.component.scss',
})
export class WithdrawHomeComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly destroyRef = inject(DestroyRef);

  protected user = new User();
  protected bankInfo = new BankcardInfo();
  protected account = new AlipayInfo();

  ngOnInit(): void {
    whileOpen(this.destroyRef, this.userInfo.getUserInfo(), (user) => (this.user = user ?? this.user));
    whileOpen(this.destroyRef, this.userInfo.refreshBank(), (card) => (this.bankInfo = new BankcardInfo(card)));
    whileOpen(this.destroyRef, this.userInfo.refreshAlipay(), (record) => (this.account = new AlipayInfo(record)));
  }

  protected get cardBound(): boolean {
    return isCardBound(this.bankInfo);
  }

  protected get bankName(): string {
    return this.bankInfo.bankName || UNKNOWN_BANK_NAME;
  }
}

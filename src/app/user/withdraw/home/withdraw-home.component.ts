/*
 * Loads the user, the bank card and the Alipay account for the page where a withdrawal starts. The
 * three requests run side by side from ngOnInit and fill separate fields, so a slow or failed one
 * does not hold back the others. Until an answer arrives, each field holds an empty model for the
 * template to read.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { AlipayInfo } from '../../../model/alipay.model';
import { BankcardInfo, isCardBound, UNKNOWN_BANK_NAME } from '../../../model/bankcard.model';
import { User } from '../../../model/user.model';
import { UserInfoService } from '../../../service/user-info.service';
import { FAILED, settled } from '../../../shared/tools/settled';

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
    void this.showUser();
    void this.showCard();
    void this.showAccount();
  }

  protected get cardBound(): boolean {
    return isCardBound(this.bankInfo);
  }

  protected get bankName(): string {
    return this.bankInfo.bankName || UNKNOWN_BANK_NAME;
  }

  private async showUser(): Promise<void> {
    const user = await settled(this.userInfo.getUserInfo());
    if (user === FAILED || this.destroyRef.destroyed) return;
    // An answer without a user keeps the one already shown.
    this.user = user ?? this.user;
  }

  private async showCard(): Promise<void> {
    const card = await settled(this.userInfo.refreshBank());
    // A failure is kept apart from an undefined card: the first leaves the old card in place, the
    // second replaces it with an empty, unbound one.
    if (card === FAILED || this.destroyRef.destroyed) return;
    this.bankInfo = new BankcardInfo(card);
  }

  private async showAccount(): Promise<void> {
    const record = await settled(this.userInfo.refreshAlipay());
    if (record === FAILED || this.destroyRef.destroyed) return;
    this.account = new AlipayInfo(record);
  }
}

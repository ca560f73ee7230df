/*
 * On opening, reads the user and the bank card independently, so either may arrive first or fail
 * alone. A failed read, or one that ends after the screen is destroyed, changes nothing. The
 * getters work out the bound state, bank name and masked number from `bankcard` each time they are
 * read, so replacing that one object updates all three.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { BankcardInfo, isCardBound, maskedCardNumber, UNKNOWN_BANK_NAME } from '../../../model/bankcard.model';
import { User } from '../../../model/user.model';
import { EmitterService } from '../../../service/emitter.service';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { FAILED, settled } from '../../../shared/tools/settled';

/** The bound bank card (masked), or the way to bind one; the top bar deletes a refused card. */
@Component({
  selector: 'bankcard',
  standalone: false,
  templateUrl: './bankcard.component.html',
  styleUrl: './bankcard.component.scss',
})
export class BankcardComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected user = new User();
  protected bankcard = new BankcardInfo();

  ngOnInit(): void {
    void this.showUser();
    void this.showCard();
  }

  protected get bound(): boolean {
    return isCardBound(this.bankcard);
  }

  /** A bank the table does not know still shows its card, under a general name. */
  protected get bankName(): string {
    // `||` rather than `??`, so an empty name gets the general one too.
    return this.bankcard.bankName || UNKNOWN_BANK_NAME;
  }

  protected get cardNumber(): string {
    return maskedCardNumber(this.bankcard);
  }

  protected addCard(): void {
    // A missing or empty name stops here; the toast's callback then leads to the identity form
    // instead of the card form.
    if (!this.user.name) {
      this.emitter.showMsg.emit({ message: '请先实名认证', callback: () => void this.router.navigateByUrl('/user/verified-edit') });
      return;
    }
    void this.router.navigateByUrl('/user/binding/bankcard-add');
  }

  private async showUser(): Promise<void> {
    const user = await settled(this.userInfo.getUserInfo());
    if (user === FAILED || this.destroyRef.destroyed) return;
    // An empty answer resets the user to a blank one, which makes `addCard` ask for the identity
    // check.
    this.user = user ?? new User();
  }

  private async showCard(): Promise<void> {
    const card = await settled(this.userInfo.refreshBank());
    if (card === FAILED || this.destroyRef.destroyed) return;
    this.bankcard = new BankcardInfo(card);
  }
}

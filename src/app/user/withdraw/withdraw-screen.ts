import { DestroyRef, Directive, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../model/popup.model';
import { User } from '../../model/user.model';
import { EmitterService } from '../../service/emitter.service';
import { UserInfoService } from '../../service/user-info.service';
import { amountValue } from '../../shared/tools/amount';
import { FAILED, settled } from '../../shared/tools/settled';

/** Smallest amount a withdrawal may ask for, in yuan. */
const MIN_WITHDRAWAL = 1;

/**
 * What the bank-card and Alipay withdrawal screens share: the amount and its checks, the
 * password sheet, one request per sixth character, and the success dialog.
 */
@Directive()
export abstract class WithdrawScreen implements OnInit {
  protected readonly userInfo = inject(UserInfoService);
  protected readonly emitter = inject(EmitterService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  protected user = new User();
  /** The amount exactly as typed. */
  protected money = '';
  /** The password sheet is open. */
  protected isValidPassword = false;
  protected isWaiting = false;
  protected popup = new PopupInfo();
  /** The destination list has answered; until then "确定" cannot tell bound from unbound. */
  protected destinationKnown = false;
  /** A destination list request is on the way. */
  private destinationAsked = false;
  /** "确定" was tapped before the list answered: go on once it does. */
  private goOnWhenKnown = false;

  ngOnInit(): void {
    void this.showUser(this.userInfo.getUserInfo());
    void this.showUser(this.userInfo.refreshUser());
    void this.askDestination();
  }

  /** "确定": the amount, the password and the destination, then the sheet. */
  protected validPassword(): void {
    if (this.isWaiting) return;
    if (!this.money) {
      this.emitter.showMsg.emit('请输入提现金额');
      return;
    }
    const amount = amountValue(this.money);
    if (amount === undefined || amount < MIN_WITHDRAWAL) {
      this.emitter.showMsg.emit('请输入正确的提现金额');
      return;
    }
    if (!this.user.is_withdraw_pass_open) {
      this.emitter.showMsg.emit({ message: '请先设置提现密码', callback: () => void this.router.navigateByUrl('/user/setting/withdraw-password') });
      return;
    }
    if (!this.destinationKnown) {
      // A failed list would otherwise leave the button dead for the whole visit: ask again (the
      // request layer shows a new failure) and carry on with this tap once the list answers.
      this.goOnWhenKnown = true;
      void this.askDestination();
      return;
    }
    if (!this.hasDestination()) {
      this.emitter.showMsg.emit(this.missingDestinationText);
      void this.router.navigateByUrl(this.addDestinationLink);
      return;
    }
    this.isValidPassword = true;
  }

  protected closeSheet(): void {
    this.isValidPassword = false;
  }

  /** The sixth character: one request, however fast further keys come. */
  protected async withdraw(password: string): Promise<void> {
    this.isValidPassword = false;
    if (this.isWaiting) return;
    this.isWaiting = true;
    try {
      await this.send(password);
    } catch {
      return; // shown by the request layer
    } finally {
      this.isWaiting = false;
    }
    // The refresh records the new balance even when the screen has closed meanwhile; its
    // failure has been shown by the request layer and leaves the old balance on the screen.
    void this.showUser(this.userInfo.refreshUser());
    if (this.destroyRef.destroyed) return;
    // The dialog tells what the server did with the withdrawal: a failed refresh afterwards must
    // not hide an accepted one, or the user would take it for lost and withdraw again.
    this.popup = new PopupInfo({
      type: 'success',
      message: '提现发起成功',
      button: ['确定'],
      leftBtnFun: () => void this.router.navigateByUrl('/user'),
    });
  }

  private async askDestination(): Promise<void> {
    if (this.destinationAsked) return;
    this.destinationAsked = true;
    let record: Record<string, unknown> | undefined;
    try {
      record = await this.fetchDestination();
    } catch {
      this.goOnWhenKnown = false; // shown by the request layer
      return;
    } finally {
      this.destinationAsked = false;
    }
    if (this.destroyRef.destroyed) return;
    this.bindDestination(record);
    this.destinationKnown = true;
    if (this.goOnWhenKnown) {
      this.goOnWhenKnown = false;
      this.validPassword();
    }
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    const user = await settled(reading);
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? this.user;
  }

  /** The first bound destination's server record, or nothing when none is bound. */
  protected abstract fetchDestination(): Promise<Record<string, unknown> | undefined>;
  protected abstract bindDestination(record: Record<string, unknown> | undefined): void;
  protected abstract hasDestination(): boolean;
  protected abstract send(password: string): Promise<unknown>;
  protected abstract readonly missingDestinationText: string;
  protected abstract readonly addDestinationLink: string;
}

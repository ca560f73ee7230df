import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../model/popup.model';
import { hasGroup, TdStockGroupInfo, TdStockRule } from '../../model/td-stock.model';
import { EmitterService } from '../../service/emitter.service';
import { TdStockService } from '../../service/td-stock.service';
import { UserInfoService } from '../../service/user-info.service';
import { readNumber } from '../../shared/tools/decimal';
import { Poll } from '../../shared/tools/poll';

/** The group's figures are fetched again on this beat while the screen is open. */
export const GROUP_REFRESH_MS = 10000;
/** The largest top-up of the principal, in 万. */
export const MAX_TOP_UP = 500;
/** A group can be renewed only this many trading days before it expires, or fewer. */
export const RENEWAL_WINDOW = 3;
/** The renewal terms, in days. */
export const RENEWAL_DAYS: readonly number[] = [7, 15, 30];

const TOP_UP_HINT = `请输入1-${MAX_TOP_UP}的金额`;
const FINISH_TEXT =
  '<p align="left">尊敬的用户您好：<br>您当前申请提前清算，请确认所有持仓都已卖出，如持仓中有股票，将无法完成清算请求，请先平仓后再操作！否则系统默认直接发起卖出指令，请慎重选择！</p>';

/**
 * A typed top-up amount: the leading digits only (so "1.5" is 1, not 15), and the maximum
 * itself, as a number, for anything at or above it.
 */
export function topUpEntry(text: string): string | number {
  const digits = /^\d*/.exec(text)?.[0] ?? '';
  return digits !== '' && Number(digits) >= MAX_TOP_UP ? MAX_TOP_UP : digits;
}

/**
 * The current strategy group ("我的策略组"): its figures, refreshed every 10000 ms, and its four
 * actions: top-up, added deposit, liquidation and renewal.
 */
@Component({
  selector: 'strategy-group',
  standalone: false,
  templateUrl: './strategy-group.component.html',
  styleUrl: './strategy-group.component.scss',
})
export class StrategyGroupComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected currentGroup = new TdStockGroupInfo();
  protected tdStockRule = new TdStockRule();
  protected readonly maxMoney = MAX_TOP_UP;
  protected readonly days = RENEWAL_DAYS;
  /** The top-up amount in 万: typed digits, or the maximum when capped. */
  protected debt: string | number = '';
  protected marginList: string[] = [];
  protected margin = '';
  protected addDay = RENEWAL_DAYS[0];
  protected isAddDebt = false;
  protected isAddMargin = false;
  protected isDelayGroup = false;
  /** One fold mark serves the drop-downs of both dialogs. */
  protected isDownList = false;
  protected popup = new PopupInfo();
  /** An action's request runs: the overlay shows and no action starts. */
  protected isWaiting = false;
  /** The deposit choices or the renewal's rule are being fetched. */
  protected isPreparing = false;

  /**
   * A character other than a digit was typed into the top-up amount: the entry ends there, so
   * what follows it is not taken either ("1.5" stays 1 rather than becoming 15) until the user
   * deletes something.
   */
  private debtSealed = false;
  /**
   * The group's refresh, armed by a first answer that holds a group. Every fetch of the group
   * goes through it, so a slow old answer never overwrites a newer one.
   */
  private readonly refresh = new Poll<unknown>({
    request: () => this.tdStock.getCurrentGroup(),
    next: (answer, opening) => {
      this.currentGroup = new TdStockGroupInfo(answer);
      if (opening && !this.hasGroup) this.showNoGroup();
    },
    periodMs: GROUP_REFRESH_MS,
    armedBy: 'first-answer',
    onFailure: 'continue', // shown by the request layer; the figures stay
    stopWhen: (_answer, opening) => opening && !this.hasGroup,
  });

  protected get hasGroup(): boolean {
    return hasGroup(this.currentGroup);
  }

  ngOnInit(): void {
    this.refresh.start();
  }

  // ---- top-up ------------------------------------------------------------------------------

  protected openAddDebt(): void {
    if (this.isWaiting) return;
    this.isAddDebt = true;
    this.debtSealed = false;
    this.getTdRule();
  }

  protected onBeforeInput(event: InputEvent): void {
    if (!event.inputType.startsWith('insert')) {
      this.debtSealed = false;
      return;
    }
    if (this.debtSealed) {
      event.preventDefault();
      return;
    }
    const cut = (event.data ?? '').search(/\D/);
    if (cut < 0) return;
    this.debtSealed = true;
    if (cut === 0) event.preventDefault();
  }

  protected onKeyUp(field: HTMLInputElement): void {
    this.debt = topUpEntry(field.value);
    field.value = String(this.debt);
    if (this.debt === '') return;
    this.tdStockRule.calMargin(this.debt, this.currentGroup.remaining_day ?? '', this.currentGroup.margin_base);
  }

  protected cancelAddDebt(): void {
    this.isAddDebt = false;
    this.debt = '';
    this.debtSealed = false;
  }

  protected addDebt(): void {
    const amount = readNumber(this.debt);
    if (amount === undefined || amount <= 0 || amount > MAX_TOP_UP) {
      this.emitter.showMsg.emit(TOP_UP_HINT);
      return;
    }
    const id = this.groupId();
    if (id === undefined || this.isWaiting) return;
    this.isAddDebt = false;
    this.runAction(() => this.tdStock.addDebt({ id, money: this.debt }), '追加点买金成功', () => (this.debt = ''));
  }

  // ---- added deposit -----------------------------------------------------------------------

  protected getCanMargin(): void {
    const id = this.groupId();
    if (id === undefined || this.isWaiting || this.isPreparing) return;
    this.isPreparing = true;
    this.tdStock.getCanMargin({ id }).then(
      (answer: unknown) => {
        this.isPreparing = false;
        if (this.destroyRef.destroyed || typeof answer !== 'string' || answer === '') return;
        this.marginList = answer.split(',');
        this.margin = this.marginList[0];
        this.isAddMargin = true;
      },
      () => (this.isPreparing = false),
    );
  }

  protected toggleList(): void {
    this.isDownList = !this.isDownList;
  }

  /** The list stays after a choice, so another choice can follow without asking again. */
  protected selectMargin(choice: string): void {
    this.margin = choice;
    this.isDownList = false;
  }

  protected cancelAddMargin(): void {
    this.isAddMargin = false;
    this.margin = '';
  }

  protected addMargin(): void {
    const amount = readNumber(this.margin);
    if (amount === undefined || amount <= 0) {
      this.emitter.showMsg.emit('请输入金额');
      return;
    }
    const id = this.groupId();
    if (id === undefined || this.isWaiting) return;
    this.isAddMargin = false;
    const margin = this.margin;
    this.runAction(() => this.tdStock.addMargin({ id, margin }), '追加保证金成功', () => (this.margin = ''));
  }

  // ---- renewal -----------------------------------------------------------------------------

  protected applyDelayGroup(): void {
    if (this.isWaiting || this.isPreparing) return;
    if ((readNumber(this.currentGroup.remaining_day) ?? 0) > RENEWAL_WINDOW) {
      this.emitter.showMsg.emit(`策略组到期前${RENEWAL_WINDOW}天才能续期`);
      return;
    }
    this.isPreparing = true;
    this.getTdRule(
      () => {
        this.isPreparing = false;
        this.isDelayGroup = true;
        this.selectDay(this.addDay);
      },
      () => (this.isPreparing = false),
    );
  }

  protected selectDay(day: number): void {
    this.addDay = day;
    this.isDownList = false;
    const debt = readNumber(this.currentGroup.money_debt);
    this.tdStockRule.calMargin(debt === undefined ? '' : debt / 10000, day, this.currentGroup.margin_base);
  }

  protected cancelDelayGroup(): void {
    this.isDelayGroup = false;
  }

  protected delayGroup(): void {
    const id = this.groupId();
    if (id === undefined || this.isWaiting) return;
    this.isDelayGroup = false;
    const day_amount = this.addDay;
    this.runAction(() => this.tdStock.delayGroup({ id, day_amount }), '期限续期成功');
  }

  // ---- liquidation -------------------------------------------------------------------------

  protected finishConfirm(): void {
    if (this.isWaiting) return;
    this.popup = new PopupInfo({
      title: '申请清算',
      message: FINISH_TEXT,
      button: ['取消', '确认'],
      leftBtnFun: () => this.closePopup(),
      rightBtnFun: () => this.finish(),
    });
  }

  protected finish(): void {
    const id = this.groupId();
    this.closePopup();
    if (id === undefined || this.isWaiting) return;
    this.isWaiting = true;
    this.tdStock.finish({ id }).then(
      () => {
        this.isWaiting = false;
        this.stopRefresh();
        if (this.destroyRef.destroyed) return;
        this.emitter.showMsg.emit({
          message: '策略组清算申请已提交',
          callback: () => {
            if (!this.destroyRef.destroyed) void this.router.navigateByUrl('/user');
          },
        });
      },
      () => (this.isWaiting = false), // the refresh goes on
    );
  }

  // ---- links -------------------------------------------------------------------------------

  /** The T+D addresses have no screen yet: such a navigation fails and the screen stays. */
  protected open(address: string): void {
    void this.router.navigateByUrl(address).catch(() => false);
  }

  // ---- fetching ----------------------------------------------------------------------------

  /** One fetch of the group beside the refresh beat. */
  private getCurrentGroup(): void {
    this.refresh.now();
  }

  private getTdRule(then?: () => void, failed?: () => void): void {
    this.tdStock.getTdRule().then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed) return;
        this.tdStockRule = new TdStockRule(answer);
        then?.();
      },
      () => failed?.(), // the previous rule stays
    );
  }

  /**
   * Runs one group action under the busy overlay. Its success refreshes the account cache even
   * when the screen has closed meanwhile (the server has moved money); the screen's own
   * follow-ups run only while it is open.
   */
  private runAction(send: () => Promise<unknown>, success: string, cleared?: () => void): void {
    this.isWaiting = true;
    send().then(
      () => {
        this.isWaiting = false;
        this.userInfo.refreshUser().catch(() => undefined);
        if (this.destroyRef.destroyed) return;
        cleared?.();
        this.getCurrentGroup();
        this.emitter.showMsg.emit(success);
      },
      () => (this.isWaiting = false),
    );
  }

  private groupId(): number | undefined {
    return this.hasGroup ? this.currentGroup.id : undefined;
  }

  private showNoGroup(): void {
    this.popup = new PopupInfo({
      title: '暂无策略组',
      message: '您当前还没有点买策略组',
      button: ['取消', '创建策略组'],
      leftBtnFun: () => this.closePopup(),
      rightBtnFun: () => this.open('/td/create'),
    });
  }

  private closePopup(): void {
    this.popup = new PopupInfo();
  }

  private stopRefresh(): void {
    this.refresh.stop();
  }
}

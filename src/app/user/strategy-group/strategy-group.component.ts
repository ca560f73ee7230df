import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../model/popup.model';
import { hasGroup, TdStockGroupInfo, TdStockRule } from '../../model/td-stock.model';
import { EmitterService } from '../../service/emitter.service';
import { TdStockService } from '../../service/td-stock.service';
import { readNumber } from '../../shared/tools/decimal';
import { Latest } from '../../shared/tools/latest';
import { Poll } from '../../shared/tools/poll';
import { RENEWAL_DAYS } from './renewal-dialog/renewal-dialog.component';

/** The group's figures are fetched again on this beat while the screen is open. */
export const GROUP_REFRESH_MS = 10000;
/** A group can be renewed only this many trading days before it expires, or fewer. */
export const RENEWAL_WINDOW = 3;

const FINISH_TEXT =
  '<p align="left">尊敬的用户您好：<br>您当前申请提前清算，请确认所有持仓都已卖出，如持仓中有股票，将无法完成清算请求，请先平仓后再操作！否则系统默认直接发起卖出指令，请慎重选择！</p>';

/**
 * The current strategy group ("我的策略组"): its figures, refreshed every 10000 ms, and its four
 * actions. Top-up, added deposit and renewal are dialogs of their own, which this screen
 * prepares, opens and closes; the liquidation is its own confirmation.
 */
@Component({
  selector: 'strategy-group',
  standalone: false,
  templateUrl: './strategy-group.component.html',
  styleUrl: './strategy-group.component.scss',
})
export class StrategyGroupComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected currentGroup = new TdStockGroupInfo();
  /** Replaced whole by each rule fetch; a failed fetch leaves the previous one for the dialogs. */
  protected tdStockRule = new TdStockRule();
  /** The top-up amount, kept for the next opening when the top-up was refused. */
  protected debt: string | number = '';
  protected marginList: string[] = [];
  /** The renewal term, kept for the next opening. */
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
   * One turn per action the user starts: what arrives for an action the user has moved on from
   * (a rule, the deposit choices) neither replaces the rule nor opens its dialog over another.
   */
  private readonly actions = new Latest(this.destroyRef);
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

  // ---- the change dialogs ------------------------------------------------------------------

  protected openAddDebt(): void {
    if (this.isWaiting) return;
    const current = this.actions.take();
    this.isAddDebt = true;
    void this.getTdRule(current);
  }

  protected async getCanMargin(): Promise<void> {
    const group = this.currentGroup;
    if (!hasGroup(group) || this.isWaiting || this.isPreparing) return;
    const current = this.actions.take();
    this.isPreparing = true;
    const answer = await this.tdStock.getCanMargin({ id: group.id }).catch(() => undefined);
    this.isPreparing = false;
    if (!current() || typeof answer !== 'string' || answer === '') return;
    this.marginList = answer.split(',');
    this.isAddMargin = true;
  }

  protected async applyDelayGroup(): Promise<void> {
    if (this.isWaiting || this.isPreparing) return;
    if ((readNumber(this.currentGroup.remaining_day) ?? 0) > RENEWAL_WINDOW) {
      this.emitter.showMsg.emit(`策略组到期前${RENEWAL_WINDOW}天才能续期`);
      return;
    }
    const current = this.actions.take();
    this.isPreparing = true;
    const fetched = await this.getTdRule(current);
    this.isPreparing = false;
    if (!fetched || !current()) return;
    this.isDownList = false; // the renewal opens folded; the deposit dialog keeps the mark as it is
    this.isDelayGroup = true;
  }

  /** A change went through: the group is fetched once beside the refresh beat. */
  protected changed(): void {
    this.closeDialogs();
    this.refresh.now();
  }

  protected closeDialogs(): void {
    this.isAddDebt = false;
    this.isAddMargin = false;
    this.isDelayGroup = false;
  }

  // ---- liquidation -------------------------------------------------------------------------

  protected finishConfirm(): void {
    if (this.isWaiting) return;
    this.actions.skip();
    this.popup = new PopupInfo({
      title: '申请清算',
      message: FINISH_TEXT,
      button: ['取消', '确认'],
      leftBtnFun: () => this.closePopup(),
      rightBtnFun: () => void this.finish(),
    });
  }

  protected async finish(): Promise<void> {
    const id = this.hasGroup ? this.currentGroup.id : undefined;
    this.closePopup();
    if (id === undefined || this.isWaiting) return;
    this.isWaiting = true;
    try {
      await this.tdStock.finish({ id });
    } catch {
      this.isWaiting = false; // the refresh goes on
      return;
    }
    this.isWaiting = false;
    this.refresh.stop();
    if (this.destroyRef.destroyed) return;
    this.emitter.showMsg.emit({
      message: '策略组清算申请已提交',
      callback: () => {
        if (!this.destroyRef.destroyed) void this.router.navigateByUrl('/user');
      },
    });
  }

  // ---- links -------------------------------------------------------------------------------

  /** The T+D addresses have no screen yet: such a navigation fails and the screen stays. */
  protected open(address: string): void {
    void this.router.navigateByUrl(address).catch(() => false);
  }

  // ---- fetching ----------------------------------------------------------------------------

  /** Resolves with whether the rule arrived for the action still current; a failed fetch keeps the previous rule. */
  private async getTdRule(current: () => boolean): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.tdStock.getTdRule();
    } catch {
      return false;
    }
    if (!current()) return false;
    this.tdStockRule = new TdStockRule(answer);
    return true;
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
}

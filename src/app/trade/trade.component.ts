import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PopupInfo } from '../model/popup.model';
import { hasGroup, TdStockGroupInfo } from '../model/td-stock.model';
import { EmitterService } from '../service/emitter.service';
import { NavService } from '../service/nav.service';
import { PlatformService } from '../service/platform.service';
import { TdStockService } from '../service/td-stock.service';
import { openStrategyFilter, TradeService } from '../service/trade.service';
import { readNumber } from '../shared/tools/decimal';
import { Poll } from '../shared/tools/poll';
import { persistent } from '../shared/tools/storage';
import { tradeModeOf } from './trade-mode';

/** Time between two fetches of the open strategies (or the group) while the poll runs. */
export const POLL_MS = 3000;
/** Trading days before a group's end from which the renewal reminder shows. */
const RENEWAL_DAYS = 3;

/**
 * The frame of the trade area: top bar, the tab row with the count of open strategies, and
 * the open-strategy poll whose every list goes to the positions screen by `currentList`.
 *
 * The poll keeps a 3000 ms beat set by the answer to the opening fetch, and asks only once the
 * fetch before has been answered. An empty list stops it; the next `getList` whose answer holds
 * strategies starts it again, so a strategy bought after the poll stopped still moves on from
 * "匹配中...".
 *
 * In T+D mode the frame follows the current strategy group in the same way instead.
 */
@Component({
  selector: 'trade',
  standalone: false,
  templateUrl: './trade.component.html',
  styleUrl: './trade.component.scss',
})
export class TradeComponent {
  private readonly tradeService = inject(TradeService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tdStockService = inject(TdStockService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  protected readonly isIos = !!inject(PlatformService).isIos;

  private readonly mode = tradeModeOf(inject(ActivatedRoute));
  /** Real trading. */
  readonly isTrade = this.mode === 'real';
  /** Simulated trading. */
  readonly isSimulate = this.mode === 'simulated';
  /** Strategy groups; no route mounts the frame there yet. */
  readonly isTd = this.mode === 'td';
  /** Review mode, as it stood when the frame opened. */
  readonly isInvisible = !!persistent.get('INVISIBLE');

  /** Open strategies in the newest list; unset until the first answer. */
  amount?: number;
  hasTdGroup = false;
  currentGroup = new TdStockGroupInfo();
  /** Open positions of the current strategy group (the badge in T+D mode). */
  totalHold?: number;
  popup = new PopupInfo();

  /** Address of the tab row's targets. */
  protected readonly base = this.isTd ? '/td' : this.isSimulate ? '/simulate' : '/trade';
  /** The simulated tab row is hidden in review mode; the real and T+D ones are not. */
  protected readonly showTabs = !(this.isSimulate && this.isInvisible);

  /** The open-strategy poll; an empty list stops it, except the one answering the opening fetch. */
  private readonly poll = new Poll<unknown>({
    request: () => this.tradeService.getTradeList(openStrategyFilter()),
    next: (list) => this.takeList(list),
    periodMs: POLL_MS,
    armedBy: 'first-answer',
    onFailure: 'continue', // shown by the request layer; a failed tick leaves the poll running
    stopWhen: (list, opening) => !opening && Array.isArray(list) && list.length === 0,
  });

  /** The group poll of T+D mode; a missing group stops it, except in the answer to the opening fetch. */
  private readonly groupPoll = new Poll<unknown>({
    request: () => this.tdStockService.getCurrentGroup(),
    next: (answer) => this.takeGroup(answer),
    periodMs: POLL_MS,
    armedBy: 'first-answer',
    onFailure: 'continue',
    stopWhen: (answer, opening) => !opening && !hasGroup(new TdStockGroupInfo(answer)),
  });

  constructor() {
    const onGetList = this.emitter.getList.subscribe(() => this.poll.now());
    this.destroyRef.onDestroy(() => onGetList.unsubscribe());
    if (this.isTd) this.groupPoll.start();
    else this.poll.start();
  }

  /** The count behind "持仓". */
  protected get badge(): number {
    return (this.isTd ? this.totalHold : this.amount) ?? 0;
  }

  /** Any open-strategy answer, whichever fetch asked for it; one that is not a list counts as failed. */
  private takeList(list: unknown): boolean {
    if (!Array.isArray(list)) return false;
    this.amount = list.length;
    this.emitter.currentList.emit(list);
    if (list.length > 0 && !this.poll.running) this.poll.start('after-period');
    return true;
  }

  private takeGroup(answer: unknown): void {
    const group = new TdStockGroupInfo(answer);
    if (hasGroup(group)) {
      this.hasTdGroup = true;
      this.currentGroup = group;
      this.totalHold = readNumber(group.hold_count);
      const days = readNumber(group.remaining_day);
      if (days !== undefined && days <= RENEWAL_DAYS && !persistent.get('isDelayTip')) this.remindRenewal(days);
    } else {
      this.popup = new PopupInfo({
        title: '暂无策略组',
        message: '您当前还没有点买策略组',
        button: ['取消', '创建策略组'],
        leftBtnFun: () => this.nav.navigateRouter(),
        rightBtnFun: () => {
          this.nav.navList.pop();
          void this.router.navigateByUrl('/td/create').catch(() => false);
        },
      });
    }
  }

  private remindRenewal(days: number): void {
    this.popup = new PopupInfo({
      title: '续期提醒',
      // Only a number goes into the markup.
      message: `您的策略组将在<em class="red">${days}</em>个交易日后到期，如需继续合作，请及时申请续期`,
      button: ['确定'],
      leftBtnFun: () => {
        this.popup.message = '';
        persistent.set('isDelayTip', 'true');
      },
    });
  }
}

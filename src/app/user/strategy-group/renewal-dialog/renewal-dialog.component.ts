import { Component, DestroyRef, inject, input, model, OnInit, output } from '@angular/core';
import { hasGroup, TdStockGroupInfo, TdStockRule } from '../../../model/td-stock.model';
import { TdStockService } from '../../../service/td-stock.service';
import { readNumber } from '../../../shared/tools/decimal';
import { GroupChange } from '../group-change';

/** The renewal terms, in days. */
export const RENEWAL_DAYS: readonly number[] = [7, 15, 30];

/** The renewal of the group's term ("期限续期"): a term and its deferral fee. */
@Component({
  selector: 'renewal-dialog',
  standalone: false,
  templateUrl: './renewal-dialog.component.html',
  styleUrl: './renewal-dialog.component.scss',
})
export class RenewalDialogComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly destroyRef = inject(DestroyRef);

  readonly group = input.required<TdStockGroupInfo>();
  /** The screen's rule record; the term's fee is worked out on it. */
  readonly rule = input.required<TdStockRule>();
  /** The term in days; the screen keeps the last choice for the next opening. */
  readonly day = model(RENEWAL_DAYS[0]);
  /** The screen's fold mark of the drop-down list, which the deposit's list shares. */
  readonly unfolded = model(false);
  /** The screen's busy mark: set while this renewal is sent, and no "确认" while it is set. */
  readonly busy = model(false);
  /** The renewal went through: the group has changed. */
  readonly done = output<void>();
  /** Closed without a change: cancelled, or refused (the request layer has said why). */
  readonly cancelled = output<void>();

  protected readonly days = RENEWAL_DAYS;
  protected readonly change = new GroupChange(this.busy);

  ngOnInit(): void {
    this.workOut(this.day());
  }

  protected toggleList(): void {
    this.unfolded.update((unfolded) => !unfolded);
  }

  protected select(day: number): void {
    this.day.set(day);
    this.unfolded.set(false);
    this.workOut(day);
  }

  protected async confirm(): Promise<void> {
    const group = this.group();
    if (!hasGroup(group) || this.busy()) return;
    const day_amount = this.day();
    const sent = await this.change.send(() => this.tdStock.delayGroup({ id: group.id, day_amount }), '期限续期成功');
    if (this.destroyRef.destroyed) return;
    if (sent) this.done.emit();
    else this.cancelled.emit();
  }

  /** The fee of the group's principal (in 万) over the term. */
  private workOut(day: number): void {
    const group = this.group();
    const debt = readNumber(group.money_debt);
    this.rule().calMargin(debt === undefined ? '' : debt / 10000, day, group.margin_base);
  }
}

import { Component, DestroyRef, inject, input, model, OnInit, output } from '@angular/core';
import { hasGroup, TdStockGroupInfo } from '../../../model/td-stock.model';
import { EmitterService } from '../../../service/emitter.service';
import { TdStockService } from '../../../service/td-stock.service';
import { readNumber } from '../../../shared/tools/decimal';
import { GroupChange } from '../group-change';

/** The added deposit of the group ("追加履约保证金"), chosen from the amounts the server offers. */
@Component({
  selector: 'margin-dialog',
  standalone: false,
  templateUrl: './margin-dialog.component.html',
  styleUrl: './margin-dialog.component.scss',
})
export class MarginDialogComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly group = input.required<TdStockGroupInfo>();
  /** The deposits on offer, in yuan, as the server listed them; the first is chosen at opening. */
  readonly choices = input.required<readonly string[]>();
  /** The screen's fold mark of the drop-down list, which the renewal's list shares. */
  readonly unfolded = model(false);
  /** The screen's busy mark: set while this deposit is sent, and no "确认" while it is set. */
  readonly busy = model(false);
  /** The deposit went through: the group has changed. */
  readonly done = output<void>();
  /** Closed without a change: cancelled, or refused (the request layer has said why). */
  readonly cancelled = output<void>();

  protected margin = '';
  protected readonly change = new GroupChange(this.busy);

  ngOnInit(): void {
    this.margin = this.choices()[0] ?? '';
  }

  protected toggleList(): void {
    this.unfolded.update((unfolded) => !unfolded);
  }

  /** The list stays after a choice, so another choice can follow without asking again. */
  protected select(choice: string): void {
    this.margin = choice;
    this.unfolded.set(false);
  }

  protected async confirm(): Promise<void> {
    const amount = readNumber(this.margin);
    if (amount === undefined || amount <= 0) {
      this.emitter.showMsg.emit('请输入金额');
      return;
    }
    const group = this.group();
    if (!hasGroup(group) || this.busy()) return;
    const margin = this.margin;
    const sent = await this.change.send(() => this.tdStock.addMargin({ id: group.id, margin }), '追加保证金成功');
    if (this.destroyRef.destroyed) return;
    if (sent) this.done.emit();
    else this.cancelled.emit();
  }
}

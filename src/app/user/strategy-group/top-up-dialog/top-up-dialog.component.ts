import { Component, DestroyRef, inject, input, model, output } from '@angular/core';
import { hasGroup, TdStockGroupInfo, TdStockRule } from '../../../model/td-stock.model';
import { EmitterService } from '../../../service/emitter.service';
import { TdStockService } from '../../../service/td-stock.service';
import { readNumber } from '../../../shared/tools/decimal';
import { GroupChange } from '../group-change';

/** The largest top-up of the principal, in 万. */
export const MAX_TOP_UP = 500;

const TOP_UP_HINT = `请输入1-${MAX_TOP_UP}的金额`;

/**
 * A typed top-up amount: the leading digits only (so "1.5" is 1, not 15), and the maximum
 * itself, as a number, for anything at or above it.
 */
export function topUpEntry(text: string): string | number {
  const digits = /^\d*/.exec(text)?.[0] ?? '';
  return digits !== '' && Number(digits) >= MAX_TOP_UP ? MAX_TOP_UP : digits;
}

/** The top-up of the group's principal ("追加总点买金额"): the amount in 万, its deposit and fee. */
@Component({
  selector: 'top-up-dialog',
  standalone: false,
  templateUrl: './top-up-dialog.component.html',
  styleUrl: './top-up-dialog.component.scss',
})
export class TopUpDialogComponent {
  private readonly tdStock = inject(TdStockService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly group = input.required<TdStockGroupInfo>();
  /** The screen's rule record; the typed amount's deposit and fee are worked out on it. */
  readonly rule = input.required<TdStockRule>();
  /** The amount in 万: typed digits, or the maximum when capped. It outlives a failed request. */
  readonly amount = model<string | number>('');
  /** The screen's busy mark: set while this top-up is sent, and no "确认" while it is set. */
  readonly busy = model(false);
  /** The top-up went through: the group has changed. */
  readonly done = output<void>();
  /** Closed without a change: cancelled, or refused (the request layer has said why). */
  readonly cancelled = output<void>();

  protected readonly maxMoney = MAX_TOP_UP;
  protected readonly change = new GroupChange(this.busy);

  /**
   * A character other than a digit was typed into the amount: the entry ends there, so what
   * follows it is not taken either ("1.5" stays 1 rather than becoming 15) until the user
   * deletes something.
   */
  private sealed = false;

  protected onBeforeInput(event: InputEvent): void {
    if (!event.inputType.startsWith('insert')) {
      this.sealed = false;
      return;
    }
    if (this.sealed) {
      event.preventDefault();
      return;
    }
    const cut = (event.data ?? '').search(/\D/);
    if (cut < 0) return;
    this.sealed = true;
    if (cut === 0) event.preventDefault();
  }

  protected onKeyUp(field: HTMLInputElement): void {
    const entry = topUpEntry(field.value);
    this.amount.set(entry);
    field.value = String(entry);
    if (entry === '') return;
    const group = this.group();
    this.rule().calMargin(entry, group.remaining_day ?? '', group.margin_base);
  }

  protected cancel(): void {
    this.amount.set('');
    this.cancelled.emit();
  }

  protected async confirm(): Promise<void> {
    const money = this.amount();
    const amount = readNumber(money);
    if (amount === undefined || amount <= 0 || amount > MAX_TOP_UP) {
      this.emitter.showMsg.emit(TOP_UP_HINT);
      return;
    }
    const group = this.group();
    if (!hasGroup(group) || this.busy()) return;
    const sent = await this.change.send(() => this.tdStock.addDebt({ id: group.id, money }), '追加点买金成功');
    if (this.destroyRef.destroyed) return;
    if (!sent) {
      this.cancelled.emit();
      return;
    }
    this.amount.set('');
    this.done.emit();
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OrderInfo, PLAN_STATUS } from '../../model/order.model';
import { PopupInfo } from '../../model/popup.model';
import { stockMapKey } from '../../model/stock.model';
import { SettingItem, TradeOption } from '../../model/trade.model';
import { isRecord } from '../../model/user.model';
import { EmitterService } from '../../service/emitter.service';
import { StockService } from '../../service/stock.service';
import { TradeService } from '../../service/trade.service';
import { figureText, readNumber, toFixedNumber } from '../../shared/tools/decimal';

/**
 * The rows after a new list: matched to the old rows by `id`, in the list's order. A row whose
 * strategy stays keeps its figures and open detail and takes the new status (unless both are
 * held); a new strategy gets a new row; a strategy gone from the list loses its row.
 */
export function mergeRows(rows: readonly OrderInfo[], list: readonly unknown[]): { rows: OrderInfo[]; built: OrderInfo[] } {
  const byId = new Map(rows.map((row) => [row.id, row]));
  const next: OrderInfo[] = [];
  const built: OrderInfo[] = [];
  for (const record of list) {
    const id = isRecord(record) ? record['id'] : undefined;
    const row = byId.get(id as number);
    if (row) {
      byId.delete(row.id);
      const bothHeld = Number(row.status) === PLAN_STATUS.held && Number((record as Record<string, unknown>)['plan_status_id']) === PLAN_STATUS.held;
      if (!bothHeld) row.refreshState(record);
      next.push(row);
      continue;
    }
    const fresh = new OrderInfo(record);
    if (fresh.id === undefined) continue; // a record without a usable id shows nothing
    next.push(fresh);
    built.push(fresh);
  }
  return { rows: next, built };
}

/** The distinct codes of a list, each once at its last occurrence, joined by ",". */
export function codeListOf(list: readonly unknown[]): string {
  const codes: string[] = [];
  for (const record of list) {
    const code = isRecord(record) ? record['stock_no'] : undefined;
    if (typeof code !== 'string' || !code) continue;
    const seen = codes.indexOf(code);
    if (seen >= 0) codes.splice(seen, 1);
    codes.push(code);
  }
  return codes.join(',');
}

/**
 * The open strategies ("持仓"): the trade frame hands over every list it fetches; the screen
 * prices the rows, shows their deferral lines and sells a held one.
 */
@Component({
  selector: 'current',
  standalone: false,
  templateUrl: './current.component.html',
  styleUrl: './current.component.scss',
})
export class CurrentComponent implements OnInit {
  private readonly emitter = inject(EmitterService);
  private readonly tradeService = inject(TradeService);
  private readonly stockService = inject(StockService);
  private readonly destroyRef = inject(DestroyRef);

  protected tradeList: OrderInfo[] = [];
  protected codeList = '';
  protected option = new TradeOption();
  protected hasOption = false;
  protected is_empty = false;
  protected isSell = false;
  protected currentStock = new OrderInfo();
  protected isWaiting = false;
  protected popup = new PopupInfo();

  /** Strategies whose sale was accepted, until a list shows them in another status. */
  private readonly selling = new Set<number>();
  private askingOption = false;

  ngOnInit(): void {
    this.emitter.currentList.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => this.onList(list));
    this.emitter.getList.emit();
  }

  /** Opens or closes a row's detail; at most one is open. */
  protected toggleDetail(row: OrderInfo): void {
    const open = !row.showDetail;
    for (const other of this.tradeList) other.showDetail = false;
    row.showDetail = open;
  }

  protected canSell(row: OrderInfo): boolean {
    return Number(row.status) === PLAN_STATUS.held && !this.selling.has(row.id as number) && !this.isWaiting;
  }

  /** The stop-loss line as the loss it stands for, to whole yuan. */
  protected stopLoss(row: OrderInfo): string {
    const line = readNumber(row.stop_loss);
    return figureText(line === undefined ? undefined : -toFixedNumber(line, 0));
  }

  protected openSell(row: OrderInfo, event: Event): void {
    event.stopPropagation();
    if (!this.canSell(row)) return;
    this.currentStock = row;
    this.isSell = true;
  }

  protected closeSell(): void {
    this.isSell = false;
  }

  protected async sell(): Promise<void> {
    const row = this.currentStock;
    this.isSell = false;
    if (!this.canSell(row)) return;
    const id = row.id as number;
    this.selling.add(id);
    this.isWaiting = true;
    try {
      await this.tradeService.sellStock({ id, remark: '' });
    } catch {
      this.selling.delete(id); // the request layer has shown why
      return;
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    this.emitter.getList.emit();
    this.popup = new PopupInfo({ type: 'success', message: '卖出委托已提交', button: ['确定'], leftBtnFun: () => (this.popup = new PopupInfo()) });
  }

  private onList(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.is_empty = list.length === 0;
    const { rows, built } = mergeRows(this.tradeList, list);
    this.tradeList = rows;
    for (const id of [...this.selling]) {
      const row = rows.find((r) => r.id === id);
      if (!row || Number(row.status) !== PLAN_STATUS.held) this.selling.delete(id);
    }
    this.codeList = codeListOf(list);
    void this.getPrices();
    if (this.hasOption) for (const row of built) row.setDeferLine(this.option);
    else void this.getOption();
  }

  /** One request prices every row, however many rows hold a stock. */
  private async getPrices(): Promise<void> {
    if (!this.codeList) return;
    let prices: unknown;
    try {
      prices = await this.stockService.getNowPriceList(this.codeList);
    } catch {
      return; // shown by the request layer; the rows keep their figures
    }
    if (this.destroyRef.destroyed || !(prices instanceof Map)) return;
    for (const row of this.tradeList) row.setPrice(prices.get(stockMapKey(row.code)));
  }

  /** The settings are asked for with each list until they arrive, one request at a time. */
  private async getOption(): Promise<void> {
    if (this.askingOption) return;
    this.askingOption = true;
    let answer: SettingItem[];
    try {
      answer = await this.tradeService.getBuyOptions();
    } catch {
      return; // shown by the request layer; the next list asks again
    } finally {
      this.askingOption = false;
    }
    if (this.destroyRef.destroyed) return;
    this.option = new TradeOption(answer);
    this.hasOption = true;
    for (const row of this.tradeList) row.setDeferLine(this.option);
  }
}

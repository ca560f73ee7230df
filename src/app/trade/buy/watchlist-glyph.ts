import { DestroyRef, inject, Injectable } from '@angular/core';
import { OptionalInfo, OptionalItem, SearchInfo } from '../../model/stock.model';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { persistent } from '../../shared/tools/storage';
import { QuoteFeed } from './quote-feed';
import { StockChoice } from './stock-choice';

/**
 * The watchlist glyph of a buy screen: whether the stock taken up is on the watchlist, and the
 * taps that put it on or take it off. A change reloads the entry for the stock that was tapped;
 * when the screen has taken up another stock meanwhile, its glyph is left alone, but the search
 * history still learns what the server did.
 */
@Injectable()
export class WatchlistGlyph {
  private readonly optionalService = inject(OptionalService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly quotes = inject(QuoteFeed);
  private readonly stock = inject(StockChoice);

  /** The stock's watchlist entry; an empty record while it is not on the watchlist. */
  optionalInfo = new OptionalInfo();
  /** While a change is under way the glyph takes no second tap. */
  busy = false;

  /** Loads the entry of the stock taken up; dropped once the screen has moved on to another stock. */
  async load(): Promise<void> {
    const { code, current } = this.stock;
    try {
      const entry = await this.find(code);
      if (current()) this.optionalInfo = new OptionalInfo(entry);
    } catch {
      // The glyph stays as it was; the request layer has shown why.
    }
  }

  /** "加入自选": the stock of the applied quote. */
  add(): void {
    const code = this.quotes.stockInfo.code;
    // Until the stock taken up has its first quote, the name shown is the previous stock's.
    if (this.busy || !code || String(code) !== this.stock.code) return;
    void this.change('已加入自选', code, () =>
      this.optionalService.addStock({ stock_name: this.quotes.stockInfo.name ?? '', stock_num: code }),
    );
  }

  /** "删除自选": the entry of the stock taken up. */
  remove(): void {
    const id = this.optionalInfo.id;
    if (this.busy || id === undefined) return;
    void this.change('已删除自选', this.stock.code, () => this.optionalService.deleteStock({ ids: id as number }));
  }

  private async change(toast: string, code: string, send: () => Promise<unknown>): Promise<void> {
    const current = this.stock.current;
    this.busy = true;
    try {
      await send();
    } catch {
      return;
    } finally {
      this.busy = false;
    }
    if (this.destroyRef.destroyed) return;
    this.emitter.showMsg.emit(toast);
    let entry: OptionalItem | undefined;
    try {
      entry = await this.find(code);
    } catch {
      return;
    }
    if (this.destroyRef.destroyed) return;
    const info = new OptionalInfo(entry);
    if (current()) this.optionalInfo = info;
    this.refreshHistory(code, info.id);
  }

  /** The watchlist entry of a code (the last one when several match), or nothing. */
  private async find(code: string): Promise<OptionalItem | undefined> {
    const list = await this.optionalService.getOptional();
    let entry: OptionalItem | undefined;
    for (const item of Array.isArray(list) ? list : []) {
      if (item && String(item.stock_num) === code) entry = item;
    }
    return entry;
  }

  /** Gives the search-history entry of the stock its watchlist id (none after a removal). */
  private refreshHistory(code: string, id: unknown): void {
    const history = persistent.getJson<unknown>('history');
    if (!Array.isArray(history) || history.length === 0) return;
    for (const entry of history as Partial<SearchInfo>[]) {
      if (!entry || entry.code !== code) continue;
      if (id === undefined) delete entry.id;
      else entry.id = id;
    }
    persistent.setJson('history', history);
  }
}

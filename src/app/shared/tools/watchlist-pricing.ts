import { DestroyRef, inject } from '@angular/core';
import { OptionalInfo, OptionalItem, QuoteRecord, StockInfo } from '../../model/stock.model';
import { OptionalService } from '../../service/optional.service';
import { StockService } from '../../service/stock.service';
import { Poll } from './poll';

/** How often the prices of a shown watchlist are asked again. */
export const PRICE_REFRESH_MS = 3000;

/** The entries of a watchlist answer in answer order, or nothing when the answer is not a list. */
export function toOptionalList(answer: unknown): OptionalInfo[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((item) => !!item && typeof item === 'object').map((item) => new OptionalInfo(item as OptionalItem));
}

/**
 * Two code texts name the same stock. A number from the server matches the code text of the
 * same value ("000001" and 1); an empty or missing code matches nothing.
 */
function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return String(a) === String(b);
}

/**
 * Prices the entries from a quote answer: each entry takes every record whose bare or full
 * code is its own, the last such record winning; an entry without a record keeps its price.
 */
export function applyQuotes(entries: readonly OptionalInfo[], answer: unknown): void {
  if (!Array.isArray(answer)) return;
  const quotes = answer.filter((r) => !!r && typeof r === 'object').map((r) => new StockInfo(r as QuoteRecord));
  for (const entry of entries) {
    for (const quote of quotes) {
      if (sameCode(quote.code, entry.code) || sameCode(quote.fullCode, entry.fullCode)) entry.setPrice(quote);
    }
  }
}

/**
 * The signed-in user's watchlist with live prices, for one screen: the list is fetched once,
 * then priced at once and every 3000 ms until the screen closes or the user is signed out. A
 * price request is sent only once the one before it has been answered, so a slow answer is
 * never overtaken by an older one and a slow network is not asked twice; when an answer takes
 * longer than the interval, the next request follows it at once.
 *
 * Create it in a screen's field initializer: it ends with the screen that created it.
 */
export class WatchlistPricing {
  private readonly optionalService = inject(OptionalService);
  private readonly stockService = inject(StockService);
  private readonly destroyRef = inject(DestroyRef);

  /** The entries in the server's order; empty until the list has come. */
  optionalList: OptionalInfo[] = [];
  /** The entries' full codes joined by "," (an entry without one adds an empty element); unset until the list has come. */
  codeList?: string;
  /** The list came and holds no entry. */
  isEmpty = false;

  private loading = false;

  private readonly pricing = new Poll<unknown>({
    request: () => this.stockService.getStockIndex({ fullCodes: this.codeList ?? '' }),
    next: (answer) => applyQuotes(this.optionalList, answer),
    periodMs: PRICE_REFRESH_MS,
    onFailure: 'continue', // shown by the request layer; the rows keep their last prices
  });

  /**
   * Fetches the list (once per screen: later calls do nothing) and starts pricing it. Resolves
   * when the list has been handled; a failure has been shown by the request layer, leaves the
   * list empty and starts no pricing.
   */
  async load(): Promise<void> {
    if (this.loading || this.codeList !== undefined) return;
    this.loading = true;
    let answer: unknown;
    try {
      answer = await this.optionalService.getOptional();
    } catch {
      return;
    } finally {
      this.loading = false;
    }
    const entries = toOptionalList(answer);
    if (!entries || this.destroyRef.destroyed) return;
    this.optionalList = entries;
    this.isEmpty = entries.length === 0;
    this.codeList = entries.map((e) => e.fullCode ?? '').join(',');
    // Nothing to ask for stays so for the life of the screen: no repeat then.
    if (this.codeList) this.pricing.start();
  }
}

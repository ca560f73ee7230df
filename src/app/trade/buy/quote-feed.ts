import { DestroyRef, EventEmitter, inject, Injectable } from '@angular/core';
import { QuoteRecord, StockInfo } from '../../model/stock.model';
import { TradeService } from '../../service/trade.service';
import { Poll } from '../../shared/tools/poll';

/** Time from one quote answer to the next quote request. */
export const QUOTE_MS = 3000;

/**
 * The live quote of the stock a buy screen shows. The quote is a chain: the next request goes
 * out 3000 ms after each answer, so one request is in flight at a time; a failed request ends
 * the chain (the request layer has shown why, and the last quote stays) until a stock is
 * followed again. Following another stock drops any answer still on its way for the old one.
 */
@Injectable()
export class QuoteFeed {
  private readonly trade = inject(TradeService);

  /** The applied quote. */
  stockInfo = new StockInfo();
  /** Every applied quote, for the chart panel and the T+D buy panel. */
  readonly stockData = new EventEmitter<StockInfo>();
  /** A quote has been applied since the screen opened. */
  hasQuote = false;
  /**
   * While set, answers keep the chain going but are not applied: the search panel lies over the
   * quote, and its pick replaces the stock anyway.
   */
  held = false;

  /** Each applied quote, after `stockInfo` and `stockData` have it. */
  private onApplied: (quote: StockInfo) => void = () => undefined;
  private code = '';
  private handOver?: ReturnType<typeof setTimeout>;

  private readonly poll = new Poll<QuoteRecord | null | undefined>({
    request: () => this.trade.getStockInfo({ number: this.code }),
    next: (answer) => this.apply(answer),
    periodMs: QUOTE_MS,
    from: 'answer',
    onFailure: 'stop',
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.handOver));
  }

  /** Names what runs after each applied quote (the figures that follow the price). */
  whenApplied(listener: (quote: StockInfo) => void): void {
    this.onApplied = listener;
  }

  /** Starts the chain afresh for a code, at once; the old chain's pending turn is dropped. */
  follow(code: string): void {
    this.code = code;
    this.poll.start();
  }

  /** Sends the applied quote on `stockData` again 1 ms from now, for a panel that is only being created. */
  resendSoon(): void {
    this.cancelResend();
    this.handOver = setTimeout(() => this.stockData.emit(this.stockInfo), 1);
  }

  cancelResend(): void {
    clearTimeout(this.handOver);
  }

  private apply(answer: QuoteRecord | null | undefined): void {
    if (this.held) return;
    this.stockInfo = new StockInfo(answer);
    this.hasQuote = true;
    this.stockData.emit(this.stockInfo);
    this.onApplied(this.stockInfo);
  }
}

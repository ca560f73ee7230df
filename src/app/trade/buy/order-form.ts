import { inject } from '@angular/core';
import { capitalUseRate, shareCount } from '../../model/trade.model';
import { BuyRecord } from '../../service/trade.service';
import { QuoteFeed } from './quote-feed';

/** The figures an order form shows for its principal at the applied price, and the order it sends. */
export abstract class OrderForm {
  protected readonly quotes = inject(QuoteFeed);

  /** Shares the principal buys. */
  amount = NaN;
  /** Capital-use rate with two decimals. */
  rate = '';

  /** The principal in yuan. */
  abstract get principal(): number | undefined;

  /** The body of the order for the applied quote. */
  abstract order(): BuyRecord;

  /** Share count and capital-use rate for the principal at the applied price. */
  refreshAmount(): void {
    const price = this.quotes.stockInfo.now;
    this.amount = shareCount(this.principal, price);
    this.rate = capitalUseRate(this.amount, this.principal, price);
  }
}

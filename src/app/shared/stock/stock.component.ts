import { Component, inject, OnInit } from '@angular/core';
import { INDEX_FULL_CODES, QuoteRecord, StockIndex } from '../../model/stock.model';
import { StockService } from '../../service/stock.service';
import { readNumber } from '../tools/decimal';
import { Poll } from '../tools/poll';

const REFRESH_MS = 3000;

/** The cards of an answer, or nothing when the answer cannot be shown (counted as a failure). */
function cardsOf(answer: unknown): StockIndex[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const records = answer as unknown[];
  const usable = records.every((r) => !!r && typeof r === 'object' && readNumber((r as QuoteRecord).now) !== undefined);
  return usable ? records.map((r) => new StockIndex(r as QuoteRecord)) : undefined;
}

/**
 * The strip of market index cards. The refresh starts only after a first answer could be
 * shown, 3000 ms after it, and then keeps a 3000 ms beat; later failures keep the last cards
 * and the refresh going. A request is asked only once the one before it has been answered, so
 * a slow network is never asked twice and an older answer never overwrites a newer one.
 */
@Component({
  selector: 'stock',
  standalone: false,
  templateUrl: './stock.component.html',
  styleUrl: './stock.component.scss',
})
export class StockComponent implements OnInit {
  private readonly stockService = inject(StockService);

  /** The cards, in the order of the last usable answer. */
  protected stockIndex: StockIndex[] = [];

  private readonly refresh = new Poll<unknown>({
    request: () => this.stockService.getStockIndex({ fullCodes: INDEX_FULL_CODES }),
    next: (answer) => {
      const cards = cardsOf(answer);
      if (!cards) return false;
      this.stockIndex = cards;
      return true;
    },
    periodMs: REFRESH_MS,
    armedBy: 'first-answer',
    onFailure: 'continue', // the request layer has shown the failure; the last cards stay
  });

  ngOnInit(): void {
    this.refresh.start();
  }
}

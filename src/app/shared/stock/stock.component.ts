import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { INDEX_FULL_CODES, QuoteRecord, StockIndex } from '../../model/stock.model';
import { StockService } from '../../service/stock.service';
import { readNumber } from '../tools/decimal';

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
 * shown; later failures keep the last cards and the refresh going.
 */
@Component({
  selector: 'stock',
  standalone: false,
  templateUrl: './stock.component.html',
  styleUrl: './stock.component.scss',
})
export class StockComponent implements OnInit {
  private readonly stockService = inject(StockService);
  private readonly destroyRef = inject(DestroyRef);

  /** The cards, in the order of the last usable answer. */
  protected stockIndex: StockIndex[] = [];
  /** The refresh; absent until the first usable answer. */
  private counter?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.load(() => {
      this.counter = setInterval(() => this.load(), REFRESH_MS);
    });
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearInterval(this.counter);
      this.counter = undefined;
    });
  }

  private load(afterSuccess?: () => void): void {
    this.stockService.getStockIndex({ fullCodes: INDEX_FULL_CODES }).then(
      (answer) => {
        if (this.destroyRef.destroyed) return;
        const cards = cardsOf(answer);
        if (!cards) return;
        this.stockIndex = cards;
        afterSuccess?.();
      },
      () => {
        // The request layer has shown the failure; the last cards stay.
      },
    );
  }
}

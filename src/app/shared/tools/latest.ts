import { DestroyRef } from '@angular/core';

/**
 * Tells whether a late answer still belongs to what its screen shows. A screen that moves from
 * one item to another (a stock, a search text, a group) takes a turn each time it asks for the
 * item's data; the check a turn hands out is true only while no newer turn was taken, nothing
 * called `skip()`, and the screen (when a `DestroyRef` is given) is still open.
 *
 *   private readonly stockTurns = new Latest(inject(DestroyRef));
 *
 *   async load(code: string): Promise<void> {
 *     const current = this.stockTurns.take();
 *     const quote = await this.trade.getStockInfo(code);
 *     if (!current()) return; // the screen closed or moved on to another stock
 *     this.stockInfo = quote;
 *   }
 *
 * For "the screen closed" alone, check `this.destroyRef.destroyed` after the await.
 */
export class Latest {
  private turn = 0;

  constructor(private readonly destroyRef?: DestroyRef) {}

  /** Starts a new turn and makes every earlier one stale. */
  take(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn && !this.destroyRef?.destroyed;
  }

  /** Makes every turn taken so far stale, without starting a new one. */
  skip(): void {
    this.turn++;
  }
}

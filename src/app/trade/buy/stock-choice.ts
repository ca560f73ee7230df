import { DestroyRef, inject, Injectable } from '@angular/core';
import { FORBIDDEN_REASONS, stockMapKey } from '../../model/stock.model';
import { currentStockCode } from '../../model/trade.model';
import { StockService } from '../../service/stock.service';
import { Latest } from '../../shared/tools/latest';
import { perRun } from '../../shared/tools/storage';

/**
 * The stock a buy screen has taken up, with its restriction badge. Each stock taken up takes a
 * new turn; answers that belong to an earlier turn (or land after the screen closed) change nothing.
 */
@Injectable()
export class StockChoice {
  private readonly stockService = inject(StockService);
  private readonly turns = new Latest(inject(DestroyRef));

  /** The code of the stock now taken up; the applied quote may still be the previous stock's. */
  code = '';
  /** Whether an answer still belongs to the stock now taken up. */
  current: () => boolean = () => false;
  /** Restriction reason of the stock (1 to 3), or unset. */
  state?: unknown;
  readonly state_dict: Readonly<Record<string, string>> = { ...FORBIDDEN_REASONS };

  /**
   * Takes up a stock: the given code, else the one last shown, the newest search, "000001"; it
   * becomes the one last shown. Returns the code taken up.
   */
  take(code?: string): string {
    const chosen = code ? code : currentStockCode();
    this.current = this.turns.take();
    this.code = chosen;
    perRun.setJson('current', chosen);
    return chosen;
  }

  /** Asks for the restriction of the stock taken up; a failure leaves the badge as it was. */
  async loadRestriction(): Promise<void> {
    const { code, current } = this;
    try {
      const map = await this.stockService.getForbiddenList();
      if (current()) this.state = map.get(stockMapKey(code));
    } catch {
      // The request layer has shown why.
    }
  }

  /** The restriction badge; a reason outside 1 to 3 gives an empty badge. */
  get badgeText(): string {
    return this.state_dict[String(this.state)] ?? '';
  }
}

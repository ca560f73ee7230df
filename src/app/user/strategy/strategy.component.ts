import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { colorWord, type ColorWord } from '../../model/stock.model';
import { isRecord } from '../../model/user.model';
import { UserService } from '../../service/user.service';

/** The totals of `User/MyStrategy`, each shown as the server sends it. */
export interface MyStrategy {
  all_profit?: unknown;
  all_buy?: unknown;
  today_buy?: unknown;
  margin?: unknown;
  defer?: unknown;
}

/** The next fetch follows this long after each answer, not on a fixed beat. */
export const STRATEGY_REFRESH_MS = 3000;

/**
 * My strategy: the totals of the user's point-buy strategies, fetched again 3000 ms after each
 * answer while the screen is open; a failure ends the refresh until the screen opens anew.
 */
@Component({
  selector: 'strategy',
  standalone: false,
  templateUrl: './strategy.component.html',
  styleUrl: './strategy.component.scss',
})
export class StrategyComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  protected strategy: MyStrategy = {};
  private timer?: ReturnType<typeof setTimeout>;

  protected get profitColor(): ColorWord {
    return colorWord(this.strategy.all_profit);
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
    this.fetch();
  }

  private fetch(): void {
    clearTimeout(this.timer);
    this.userService.getMyStrategy().then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed) return;
        this.strategy = isRecord(answer) ? answer : {};
        this.timer = setTimeout(() => this.fetch(), STRATEGY_REFRESH_MS);
      },
      () => undefined, // the request layer has shown why; the last figures stay and the refresh ends
    );
  }
}

import { Component, inject, OnInit } from '@angular/core';
import { colorWord, type ColorWord } from '../../model/stock.model';
import { isRecord } from '../../model/user.model';
import { UserService } from '../../service/user.service';
import { Poll } from '../../shared/tools/poll';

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

  protected strategy: MyStrategy = {};

  // A failure (shown by the request layer) keeps the last figures and ends the refresh.
  private readonly refresh = new Poll<unknown>({
    request: () => this.userService.getMyStrategy(),
    next: (answer) => {
      this.strategy = isRecord(answer) ? answer : {};
    },
    periodMs: STRATEGY_REFRESH_MS,
    from: 'answer',
    onFailure: 'stop',
  });

  protected get profitColor(): ColorWord {
    return colorWord(this.strategy.all_profit);
  }

  ngOnInit(): void {
    this.refresh.start();
  }
}

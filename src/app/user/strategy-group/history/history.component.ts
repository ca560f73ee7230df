import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { colorWord } from '../../../model/stock.model';
import { TdStockService } from '../../../service/td-stock.service';
import { PagedList } from '../../../shared/tools/paged-list';

/** One past group, as the server lists it. */
export interface PastGroup {
  id?: number;
  day_amount?: unknown;
  money_debt?: unknown;
  margin?: unknown;
  defer_fee?: unknown;
  trade_fee?: unknown;
  profit?: unknown;
}

export const HISTORY_PAGE_SIZE = 10;

/** The user's past strategy groups ("历史策略组"), ten a page; each card opens its trades. */
@Component({
  selector: 'strategy-history',
  standalone: false,
  templateUrl: './history.component.html',
  styleUrl: './history.component.scss',
})
export class HistoryComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly pages = PagedList.byScroll<PastGroup>(this.destroyRef, HISTORY_PAGE_SIZE, {
    fetch: (query) => this.tdStock.getHistoryGroup(query),
    // No answer at all means no groups; an answer that is something else than a list is a failed page.
    items: (answer) => {
      const items = answer ?? [];
      return Array.isArray(items) ? items : undefined;
    },
  });
  protected readonly list = this.pages.paging;
  protected readonly historyList = this.pages.rows;

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getHistoryGroup();
  }

  /** A settled result's colour; an even result has none. */
  protected profitClass(profit: unknown): string {
    const color = colorWord(profit);
    return color === 'gray' ? '' : color;
  }

  protected openDetail(group: PastGroup): void {
    void this.router.navigateByUrl('/user/strategy-history/' + group.id);
  }

  /** Fetches page `page_index` and appends it; a failed page keeps the loading line and stops paging. */
  getHistoryGroup(): void {
    this.pages.load();
  }
}

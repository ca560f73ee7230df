import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { newPaging, PagingRecord } from '../../../model/paging.model';
import { colorWord } from '../../../model/stock.model';
import { TdStockService } from '../../../service/td-stock.service';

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

  protected readonly list: PagingRecord = newPaging(HISTORY_PAGE_SIZE, () => this.getHistoryGroup());
  protected historyList: PastGroup[] = [];
  protected isEmpty = false;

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
    const list = this.list;
    this.isEmpty = false;
    list.isLoading = true;
    this.tdStock.getHistoryGroup({ page_index: list.page_index, page_size: HISTORY_PAGE_SIZE }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed) return;
        const items = answer === null || answer === undefined ? [] : answer;
        if (!Array.isArray(items)) return; // an answer that is no list counts as a failed page
        if (!items.length && list.page_index === 1) this.isEmpty = true;
        if (items.length < HISTORY_PAGE_SIZE) list.nomore = true;
        this.historyList.push(...(items as PastGroup[]));
        list.isLoading = false;
      },
      () => undefined, // shown by the request layer
    );
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { HistoryList } from '../../model/order.model';
import { SETTLED_PAGE_SIZE, settledStrategyFilter, TradeService } from '../../service/trade.service';
import { PagedList } from '../../shared/tools/paged-list';
import { fundsWindow } from '../../user/funds/funds-window';

/** The end-date window of the settled list: three calendar months back to `today`. */
export function settledWindow(today: Date = new Date()): { end_dates: string; end_datee: string } {
  const window = fundsWindow(today);
  return { end_dates: window.create_times, end_datee: window.create_timee };
}

/** The strategies settled in the last three months ("结算"), 15 a page, each with its detail. */
@Component({
  selector: 'history',
  standalone: false,
  templateUrl: './history.component.html',
  styleUrl: './history.component.scss',
})
export class HistoryComponent implements OnInit {
  private readonly tradeService = inject(TradeService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly params = settledWindow();
  private readonly pages = PagedList.byScroll(this.destroyRef, SETTLED_PAGE_SIZE, {
    fetch: ({ page_index }) => this.tradeService.getTradeList(settledStrategyFilter(this.params.end_dates, this.params.end_datee, page_index)),
    rows: (items) => items.map((item) => new HistoryList(item)).filter((row) => row.id !== undefined),
  });
  protected readonly list = this.pages.paging;
  protected readonly tradeList = this.pages.rows;

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getTradeList();
  }

  /** Opens or closes a row's detail; at most one is open. */
  protected showDetail(row: HistoryList): void {
    const open = !row.showDetail;
    for (const other of this.tradeList) other.showDetail = false;
    row.showDetail = open;
  }

  /** Loads page `page_index`; a failed page keeps the loading line and asks no further page. */
  getTradeList(): void {
    this.pages.load();
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { FundsInfo } from '../../model/funds.model';
import { PagingRecord } from '../../model/paging.model';
import { UserService } from '../../service/user.service';
import { PagedList } from '../../shared/tools/paged-list';
import { fundsWindow } from './funds-window';

const PAGE_SIZE = 15;

/** The funds ledger of the last three months, by direction, fifteen rows a page. */
@Component({
  selector: 'funds',
  standalone: false,
  templateUrl: './funds.component.html',
  styleUrl: './funds.component.scss',
})
export class FundsComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tab = ['全部', '收入', '支出'];
  /** The direction filter as sent: "" all, "1" income, "2" expense. */
  protected tabIndex = '';
  /** Fixed for the visit: every page of every tab asks the same window. */
  private readonly params = fundsWindow();
  // Each tab choice starts over with a new paging record; an answer for an earlier one is not shown.
  private readonly pages = PagedList.byScroll(this.destroyRef, PAGE_SIZE, {
    fetch: ({ page_size, page_index }) =>
      this.userService.getFundsList({
        money_flow_id: this.tabIndex,
        create_times: this.params.create_times,
        create_timee: this.params.create_timee,
        ref_table: '',
        ref_id: '',
        page_size,
        page_index,
      }),
    rows: (items) => items.map((row) => new FundsInfo(row)),
  });
  protected readonly fundsList = this.pages.rows;

  protected get list(): PagingRecord {
    return this.pages.paging;
  }

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getFunds();
  }

  protected filterList(position: number): void {
    this.tabIndex = position === 0 ? '' : String(position);
    this.pages.restart();
  }

  /** Asks page `page_index` of the chosen tab; a failed page keeps the loading line until the next tab choice. */
  protected getFunds(): void {
    this.pages.load();
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { FundsInfo } from '../../model/funds.model';
import { newPaging, PagingRecord } from '../../model/paging.model';
import { UserService } from '../../service/user.service';
import { whileOpen } from '../../shared/tools/while-open';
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
  protected fundsList: FundsInfo[] = [];
  protected list: PagingRecord = this.freshPaging();
  protected isEmpty = false;
  /** Fixed for the visit: every page of every tab asks the same window. */
  private readonly params = fundsWindow();

  ngOnInit(): void {
    this.getFunds();
  }

  protected filterList(position: number): void {
    this.list = this.freshPaging();
    this.tabIndex = position === 0 ? '' : String(position);
    this.fundsList = [];
    this.getFunds();
  }

  protected getFunds(): void {
    // Each tab choice makes a new paging record; an answer for an earlier one is not shown.
    const paging = this.list;
    this.isEmpty = false;
    paging.isLoading = true;
    const request = this.userService.getFundsList({
      money_flow_id: this.tabIndex,
      create_times: this.params.create_times,
      create_timee: this.params.create_timee,
      ref_table: '',
      ref_id: '',
      page_size: PAGE_SIZE,
      page_index: paging.page_index,
    });
    whileOpen(this.destroyRef, request, (rows: unknown) => {
      // An answer without a list is a failed page: "正在加载..." stays, no further page is asked.
      if (paging !== this.list || !Array.isArray(rows)) return;
      if (rows.length === 0 && paging.page_index === 1) this.isEmpty = true;
      if (rows.length < PAGE_SIZE) paging.nomore = true;
      this.fundsList.push(...rows.map((row) => new FundsInfo(row)));
      paging.isLoading = false;
    });
  }

  private freshPaging(): PagingRecord {
    return newPaging(PAGE_SIZE, () => this.getFunds());
  }
}

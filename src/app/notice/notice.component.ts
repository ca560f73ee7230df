import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { HomeService } from '../service/home.service';
import { PagedList } from '../shared/tools/paged-list';

/** A notice of the list as the server sends it, with its time as shown. */
export interface NoticeRow {
  id?: number | string;
  head?: string;
  create_time?: string;
  /** `create_time` with a blank in place of its "T". */
  time?: string;
}

function withTime(row: NoticeRow): NoticeRow {
  row.time = typeof row.create_time === 'string' ? row.create_time.replace('T', ' ') : '';
  return row;
}

/** The notices, ten a page, the next page when the list is scrolled to its end. */
@Component({
  selector: 'notice',
  standalone: false,
  templateUrl: './notice.component.html',
  styleUrl: './notice.component.scss',
})
export class NoticeComponent implements OnInit {
  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly pages = PagedList.byScroll<NoticeRow>(this.destroyRef, 10, {
    fetch: (query) => this.homeService.getNotice(query),
    rows: (items) => items.filter((n): n is NoticeRow => !!n && typeof n === 'object').map(withTime),
  });
  protected readonly noticeList = this.pages.rows;
  protected readonly list = this.pages.paging;

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getNotice();
  }

  /** Asks the page `page_index` and appends it; a failed page keeps the list loading. */
  getNotice(): void {
    this.pages.load();
  }
}

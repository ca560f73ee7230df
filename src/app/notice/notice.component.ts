import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { newPaging } from '../model/paging.model';
import { HomeService } from '../service/home.service';

/** A notice of the list as the server sends it, with its time as shown. */
export interface NoticeRow {
  id?: number | string;
  head?: string;
  create_time?: string;
  /** `create_time` with a blank in place of its "T". */
  time?: string;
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

  protected noticeList: NoticeRow[] = [];
  protected readonly list = newPaging(10, () => this.getNotice());
  protected isEmpty = false;

  ngOnInit(): void {
    this.getNotice();
  }

  /** Asks the page `page_index` and appends it; a failed page keeps the list loading. */
  getNotice(): void {
    const { page_index, page_size } = this.list;
    this.isEmpty = false;
    this.list.isLoading = true;
    this.homeService.getNotice({ page_index, page_size }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed || !Array.isArray(answer)) return;
        const rows = (answer as unknown[]).filter((n): n is NoticeRow => !!n && typeof n === 'object');
        if (page_index === 1 && answer.length === 0) this.isEmpty = true;
        if (answer.length < page_size) this.list.nomore = true;
        for (const row of rows) row.time = typeof row.create_time === 'string' ? row.create_time.replace('T', ' ') : '';
        this.noticeList.push(...rows);
        this.list.isLoading = false;
      },
      () => undefined, // shown by the request layer; the trigger stays blocked
    );
  }
}

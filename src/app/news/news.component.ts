import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { HomeService } from '../service/home.service';
import { isIosDevice } from '../shared/tools/ios-device';

/** A news item as the news service sends it. */
export interface NewsItem {
  id?: number | string;
  title?: string;
  thumb?: string;
  created_at?: string;
}

const PAGE_SIZE = 10;

/**
 * The news list: ten items a page, the next page on "加载更多". A page that fails keeps the
 * loading line, so the rows shown stay and no further page is asked until the list is opened
 * again.
 */
@Component({
  selector: 'news',
  standalone: false,
  templateUrl: './news.component.html',
  styleUrl: './news.component.scss',
})
export class NewsComponent implements OnInit {
  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  protected newsList: NewsItem[] = [];
  protected readonly list = { nomore: false, isLoading: false, pageIndex: 1, pageSize: PAGE_SIZE };
  protected isEmpty = false;
  protected readonly isIos = isIosDevice();

  ngOnInit(): void {
    this.getNews();
  }

  /** Asks the next page and appends it. */
  getNews(): void {
    if (this.list.isLoading || this.list.nomore) return;
    this.isEmpty = false;
    this.list.isLoading = true;
    const pageIndex = this.list.pageIndex;
    this.homeService.getNewsList({ page_index: pageIndex, page_size: this.list.pageSize }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed || !Array.isArray(answer)) return;
        const items = answer as NewsItem[];
        if (pageIndex === 1 && items.length === 0) this.isEmpty = true;
        if (items.length < this.list.pageSize) this.list.nomore = true;
        this.newsList.push(...items);
        this.list.pageIndex = pageIndex + 1;
        this.list.isLoading = false;
      },
      () => {
        // Shown by the request layer; the loading line stays.
      },
    );
  }
}

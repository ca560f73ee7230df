import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { HomeService } from '../service/home.service';
import { isIosDevice } from '../shared/tools/ios-device';
import { PagedList } from '../shared/tools/paged-list';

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

  private readonly pages = PagedList.byButton<NewsItem>(this.destroyRef, PAGE_SIZE, {
    fetch: (query) => this.homeService.getNewsList(query),
  });
  protected readonly newsList = this.pages.rows;
  protected readonly list = this.pages.paging;
  protected readonly isIos = isIosDevice();

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getNews();
  }

  /** Asks the next page and appends it. */
  getNews(): void {
    this.pages.load();
  }
}

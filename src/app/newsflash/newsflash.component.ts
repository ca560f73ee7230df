import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { HomeService } from '../service/home.service';
import { PagedList } from '../shared/tools/paged-list';

/** A flash item as the news service sends it; both fields are plain text. */
export interface FlashItem {
  title?: string;
  text?: string;
}

/** Flash news: twenty items a page, the next page when the list is scrolled to its end. */
@Component({
  selector: 'newsflash',
  standalone: false,
  templateUrl: './newsflash.component.html',
  styleUrl: './newsflash.component.scss',
})
export class NewsflashComponent implements OnInit {
  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly pages = PagedList.byScroll<FlashItem>(this.destroyRef, 20, {
    fetch: (query) => this.homeService.getShortNewsList(query),
  });
  protected readonly newsList = this.pages.rows;
  protected readonly list = this.pages.paging;

  protected get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  ngOnInit(): void {
    this.getShortNewsList();
  }

  /** Asks the page `page_index` and appends it; a failed page keeps the list loading. */
  getShortNewsList(): void {
    this.pages.load();
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { newPaging } from '../model/paging.model';
import { HomeService } from '../service/home.service';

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

  protected newsList: FlashItem[] = [];
  protected readonly list = newPaging(20, () => this.getShortNewsList());
  protected isEmpty = false;

  ngOnInit(): void {
    this.getShortNewsList();
  }

  /** Asks the page `page_index` and appends it; a failed page keeps the list loading. */
  getShortNewsList(): void {
    const { page_index, page_size } = this.list;
    this.isEmpty = false;
    this.list.isLoading = true;
    this.homeService.getShortNewsList({ page_index, page_size }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed || !Array.isArray(answer)) return;
        const items = answer as FlashItem[];
        if (page_index === 1 && items.length === 0) this.isEmpty = true;
        if (items.length < page_size) this.list.nomore = true;
        this.newsList.push(...items);
        this.list.isLoading = false;
      },
      () => undefined, // shown by the request layer; the trigger stays blocked
    );
  }
}

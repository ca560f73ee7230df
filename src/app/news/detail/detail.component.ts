import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
import { Latest } from '../../shared/tools/latest';
import { followOutsideLink } from '../../shared/tools/outside-link';

/** A news article as the news service sends it. */
export interface NewsArticle {
  title?: string;
  created_at?: string;
  author?: { display_name?: string } | null;
  /** The body as markup. */
  text?: string;
}

/**
 * One news article. The body is the news service's markup: it passes the framework's
 * sanitiser, and a link in it opens outside the app only when it is an `https:` address.
 */
@Component({
  selector: 'news-detail',
  standalone: false,
  templateUrl: './detail.component.html',
  styleUrl: './detail.component.scss',
})
export class DetailComponent implements OnInit {
  private readonly homeService = inject(HomeService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly destroyRef = inject(DestroyRef);

  protected news: NewsArticle = {};
  private readonly articles = new Latest(this.destroyRef);

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id !== null) void this.getNewDetail(id);
    });
  }

  /** Asks one article; its answer replaces the one shown. */
  async getNewDetail(id: string): Promise<void> {
    const current = this.articles.take();
    let answer: unknown;
    try {
      answer = await this.homeService.getNewsDetail({ id });
    } catch {
      return; // shown by the request layer
    }
    // An answer for an article no longer asked for shows nothing.
    if (!current()) return;
    if (!answer || typeof answer !== 'object') return;
    this.news = answer as NewsArticle;
  }

  protected onBodyClick(event: Event): void {
    followOutsideLink(event, this.location);
  }
}

import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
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
  private id = '';

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id !== null) this.getNewDetail(id);
    });
  }

  /** Asks one article; its answer replaces the one shown. */
  getNewDetail(id: string): void {
    this.id = id;
    this.homeService.getNewsDetail({ id }).then(
      (answer: unknown) => {
        // An answer for an article no longer asked for shows nothing.
        if (this.destroyRef.destroyed || this.id !== id || !answer || typeof answer !== 'object') return;
        this.news = answer as NewsArticle;
      },
      () => undefined, // shown by the request layer
    );
  }

  protected onBodyClick(event: Event): void {
    followOutsideLink(event, this.location);
  }
}

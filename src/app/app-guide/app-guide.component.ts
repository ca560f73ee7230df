import { AfterViewInit, Component, DestroyRef, inject, NgZone } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { PlatformService } from '../service/platform.service';
import { persistent } from '../shared/tools/storage';
import type { GuideSlider } from './guide-slider';

/** The guide's pages, in order. */
export const GUIDE_PAGES = [1, 2, 3, 4].map((n) => ({ content: `assets/img/common/guide/vtl-guide${n}.jpg` }));

/**
 * The first-run guide: four full-screen pages that fade into each other, a tap showing the
 * next. A tap on the last page records that this version's guide has been seen and opens the
 * home.
 */
@Component({
  selector: 'app-guide',
  standalone: false,
  templateUrl: './app-guide.component.html',
  styleUrl: './app-guide.component.scss',
})
export class AppGuideComponent implements AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly guideInfo = GUIDE_PAGES;
  protected readonly total = GUIDE_PAGES.length;
  private readonly version = inject(PlatformService).programInfo.version;
  private slider?: GuideSlider;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.slider?.destroy();
      this.slider = undefined;
    });
  }

  ngAfterViewInit(): void {
    this.guideSlider();
  }

  /** Starts the carousel on the guide frame once the carousel code has arrived. */
  guideSlider(): void {
    const frame = this.document.getElementById('guide-wrapper');
    if (!frame) return;
    void import('./guide-slider').then(({ createGuideSlider }) => {
      if (this.destroyRef.destroyed) return;
      // The carousel's touch handling and fades need no change detection of the app.
      this.zone.runOutsideAngular(() => {
        this.slider = createGuideSlider(frame, (index, page) => this.setTap(index, page));
      });
    });
  }

  /**
   * The shown page's one tap handler: the next page, or out of the guide from the last. The page
   * is a button for assistive technology and the keyboard too; the pages not shown take no focus.
   */
  private setTap(index: number, page: HTMLElement): void {
    const last = index === this.total - 1;
    const act = last ? () => this.zone.run(() => this.finish()) : () => this.slider?.next();
    for (const other of Array.from(page.parentElement?.children ?? []) as HTMLElement[]) {
      other.tabIndex = -1;
      other.removeAttribute('role');
      other.removeAttribute('aria-label');
    }
    page.onclick = act;
    page.onkeydown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      act();
    };
    page.setAttribute('role', 'button');
    page.setAttribute('aria-label', last ? '进入首页' : '下一页');
    page.tabIndex = 0;
  }

  private finish(): void {
    if (this.version) persistent.set('hasGuide', String(this.version));
    void this.router.navigateByUrl('/');
  }
}

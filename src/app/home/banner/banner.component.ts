import { afterNextRender, ChangeDetectorRef, Component, DestroyRef, ElementRef, inject, NgZone, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { BannerInfo, BannerSlide } from '../../model/home.model';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { persistent } from '../../shared/tools/storage';
import type { Slider } from './slider';

/** The fixed slides of the normal home, in display order. */
export const NORMAL_SLIDES = [
  { img_url: 'assets/img/common/simulate/vtl-banner4.png', img_link: '/simulate', title: '模拟交易' },
  { img_url: 'assets/img/common/simulate/vtl-banner5.png', img_link: '/user/my-user/intro', title: '邀请好友' },
];

/** The fixed slides of review mode, in display order (the lessons' own order is 10, 12, 11). */
export const REVIEW_SLIDES = [
  { img_url: 'assets/img/common/simulate/vtl-banner1.jpg', img_link: '/outline/10', title: '第10课' },
  { img_url: 'assets/img/common/simulate/vtl-banner2.jpg', img_link: '/outline/12', title: '第12课' },
  { img_url: 'assets/img/common/simulate/vtl-banner3.jpg', img_link: '/outline/11', title: '第11课' },
];

/** A fixed slide: its picture, its target and what the picture says, its name for screen readers. */
interface FixedSlide {
  img_url: string;
  img_link: string;
  title: string;
}

/**
 * The home carousel. The slides are in the page from the first rendering, so the first
 * picture paints at once; the carousel library arrives afterwards by dynamic import and
 * takes the slides over. It runs outside Angular's zone: its animation frames and autoplay
 * timers have nothing to show through change detection.
 */
@Component({
  selector: 'banner',
  standalone: false,
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.scss',
})
export class BannerComponent {
  private readonly router = inject(Router);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /** Review mode, as stored when the home opened. */
  protected readonly isInvisible = !!persistent.get('INVISIBLE');
  protected bannerInfo: BannerInfo[] = [];
  /** Each slide's name, in the order of `bannerInfo`. */
  protected titles: string[] = [];
  /** The later slides' pictures are asked for only once the first has come, which then has the line to itself. */
  protected allPictures = false;

  @ViewChild('frame') private frame?: ElementRef<HTMLElement>;
  @ViewChild('dots') private dots?: ElementRef<HTMLElement>;
  private slider?: Slider;

  constructor() {
    this.getBanner();
    afterNextRender(() => void this.bannerSlider());
    this.destroyRef.onDestroy(() => {
      this.slider?.destroy();
      this.slider = undefined;
    });
  }

  /** The slide list of the mode the home opened in. */
  private getBanner(): void {
    const slides: FixedSlide[] = this.isInvisible ? REVIEW_SLIDES : NORMAL_SLIDES;
    this.bannerInfo = slides.map(({ img_url, img_link }) => new BannerInfo({ img_url, img_link }));
    this.titles = slides.map((slide) => slide.title);
  }

  private async bannerSlider(): Promise<void> {
    const frame = this.frame?.nativeElement;
    const dots = this.dots?.nativeElement;
    if (!frame || !dots) return;
    // The library and the other pictures would share a slow line with the first picture: it comes first.
    await pictureLoaded(this.bannerInfo[0]?.img_url, this.destroyRef);
    if (this.destroyRef.destroyed) return;
    this.allPictures = true;
    this.changes.detectChanges();
    let library: typeof import('./slider');
    try {
      library = await import('./slider');
    } catch {
      return; // the library could not be fetched: the first slide stays, still tappable
    }
    if (this.destroyRef.destroyed) return;
    this.slider = this.zone.runOutsideAngular(() => library.createSlider(frame, dots));
  }

  /** A tap on the shown slide: an in-app path opens in the router, a dialling or https address in the web view. */
  protected bannerLink(slide: BannerSlide | undefined, event: Event): void {
    // The carousel cancels the click that ends a swipe.
    if (!slide || event.defaultPrevented) return;
    if (slide.router) void this.router.navigateByUrl(slide.router);
    else if (slide.href) this.location.open(slide.href);
  }
}

/** Longest wait for the first picture before the carousel starts without it. */
const PICTURE_WAIT_MS = 3000;

/**
 * Resolves once the picture has loaded (it is the one the first slide is fetching) or failed,
 * after a while at most, or at once when the banner closes.
 */
function pictureLoaded(url: string | undefined, destroyRef: DestroyRef): Promise<void> {
  if (!url || typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const picture = new Image();
    let settled = false;
    const done = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      picture.onload = picture.onerror = null;
      resolve();
    };
    // Unregistered when the wait ends before the banner closes; run by the close otherwise.
    const stopWaiting = destroyRef.onDestroy(done);
    const finish = (): void => {
      stopWaiting();
      done();
    };
    const timer = setTimeout(finish, PICTURE_WAIT_MS);
    picture.onload = picture.onerror = finish;
    picture.src = url;
    if (picture.complete) finish();
  });
}

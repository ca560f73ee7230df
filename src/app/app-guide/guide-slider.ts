/**
 * The carousel of the first-run guide. Only the guide loads this file, by dynamic import when
 * it opens, so the library stays out of the start-up code.
 */
import Swiper from 'swiper';
import { EffectFade } from 'swiper/modules';

/** Fade time between two guide pages. */
export const GUIDE_FADE_MS = 400;

/** What the guide keeps of a running carousel. */
export interface GuideSlider {
  /** Shows the next page. */
  next(): void;
  destroy(): void;
}

/**
 * Starts the carousel on a frame whose pages are already in the page. `onShown` hears the
 * index (from 0) and element of the page shown, once after the first rendering and after
 * every change of page.
 */
export function createGuideSlider(frame: HTMLElement, onShown: (index: number, page: HTMLElement) => void): GuideSlider {
  const report = (swiper: Swiper) => {
    const page = swiper.slides[swiper.activeIndex];
    if (page) onShown(swiper.activeIndex, page);
  };
  const swiper = new Swiper(frame, {
    modules: [EffectFade],
    effect: 'fade',
    fadeEffect: { crossFade: true },
    speed: GUIDE_FADE_MS,
    loop: false,
    wrapperClass: 'carousel-list',
    slideClass: 'carousel-slide',
    // A drag that starts on a page still scrolls the page's own content.
    touchStartPreventDefault: false,
    on: { afterInit: report, slideChange: report },
  });
  return { next: () => swiper.slideNext(), destroy: () => swiper.destroy(true, false) };
}

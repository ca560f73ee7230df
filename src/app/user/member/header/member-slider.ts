/**
 * The carousel library for the level screen's two bars. Only the member header loads this file,
 * by dynamic import once it has been drawn, so the library stays out of the start-up code.
 */
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/** What the header keeps of a running carousel. */
export interface Slider {
  destroy(): void;
}

/** Starts the carousel on a frame whose slides are already in the page; page dots only. */
export function createSlider(frame: HTMLElement, dots: HTMLElement): Slider {
  const swiper = new Swiper(frame, {
    modules: [Pagination],
    pagination: { el: dots, bulletClass: 'level-dot', bulletActiveClass: 'active' },
    // A vertical drag that starts on the carousel still scrolls the page.
    touchStartPreventDefault: false,
  });
  return { destroy: () => swiper.destroy(true, false) };
}

/**
 * The carousel library and the settings of the home carousel. Only the banner loads this file,
 * by dynamic import once it has rendered, so the library stays out of the start-up code.
 */
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';

/** What the banner keeps of a running carousel. */
export interface Slider {
  destroy(): void;
}

/** Slide animation time; the interval between turns is the library's own default. */
export const SLIDE_SPEED_MS = 1500;

/** Starts the carousel on a frame whose slides are already in the page. */
export function createSlider(frame: HTMLElement, dots: HTMLElement): Slider {
  const swiper = new Swiper(frame, {
    // A slide that takes keyboard focus is turned to, rather than the frame scrolling under the slides.
    modules: [A11y, Autoplay, Pagination],
    loop: true,
    speed: SLIDE_SPEED_MS,
    slidesPerView: 1,
    autoplay: { disableOnInteraction: false },
    pagination: { el: dots, bulletClass: 'carousel-dot', bulletActiveClass: 'active' },
    // A vertical drag that starts on the carousel still scrolls the page.
    touchStartPreventDefault: false,
  });
  return { destroy: () => swiper.destroy(true, false) };
}

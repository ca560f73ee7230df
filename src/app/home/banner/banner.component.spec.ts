/*
 * Renders the real banner with a stubbed browser location and a spied router, and checks its
 * slides in both modes. The stored `INVISIBLE` value picks the mode, so `create()` fills the
 * storage before it builds the component. The tests cover the order in which pictures appear,
 * where a tap or the Enter key leads, the names given to screen readers, and the click left over
 * from a swipe.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { BannerComponent } from './banner.component';

describe('BannerComponent', () => {
  let fixture: ComponentFixture<BannerComponent>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  // Builds a banner from an emptied storage, so no mode carries over from an earlier case. The
  // entries must be set before `createComponent`, because the component reads `INVISIBLE` once, in
  // a field initializer.
  function create(storage: Record<string, string> = {}): void {
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    open = vi.fn(() => true);
    TestBed.configureTestingModule({
      declarations: [BannerComponent],
      providers: [provideRouter([]), { provide: BROWSER_LOCATION, useValue: { open } }],
    });
    // Replaced so that a tap only records its address; with no routes provided, a real navigation
    // to it would fail.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), "navigateByUrl").mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(BannerComponent);
    fixture.detectChanges();
  }

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  // The background of each slide in display order; a slide whose picture has not been asked for
  // gives an empty string.
  const pictures = () => [...el().querySelectorAll<HTMLElement>('.banner-link')].map((a) => a.style.backgroundImage);

  it.each([
    ['the normal home', {}, ['vtl-banner4.png', 'vtl-banner5.png']],
    ['review mode', { INVISIBLE: 'true' }, ['vtl-banner1.jpg', 'vtl-banner2.jpg', 'vtl-banner3.jpg']],
  ])('shows the fixed slides of %s, the first picture from the first rendering, the others once it has come', async (_, storage, files) => {
    // Set by the fake `Image` when its `src` is assigned; calling it plays the arrival of the
    // first picture at a moment the test chooses.
    let arrived!: () => void;
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        /**
         * Must be false: the banner ends its wait at once when `complete` is true, and the state
         * with one picture could not be held.
         */
        complete = false;
        set src(_url: string) {
          // `onload` is looked up when the picture arrives, not when `src` is set, so the handler
          // in place at that moment is the one that runs.
          arrived = () => this.onload?.();
        }
      },
    );
    create(storage);
    const urls = files.map((f) => `url("assets/img/common/simulate/${f}")`);
    // Before the arrival only the first slide has a picture: in review mode that is the first
    // address followed by two empty strings.
    expect(pictures()).toEqual([urls[0], ...urls.slice(1).map(() => '')]);
    expect(el().querySelector('#home-slider.banner')).not.toBeNull();
    // The banner asks for the picture after its first rendering, so the fake may not have been
    // used yet when `create()` returns.
    await vi.waitFor(() => expect(arrived).toBeDefined());
    arrived();
    await vi.waitFor(() => expect(pictures()).toEqual(urls));
    vi.unstubAllGlobals();
  });

  it.each([
    [{}, ['/simulate', '/user/my-user/intro']],
    [{ INVISIBLE: 'true' }, ['/outline/10', '/outline/12', '/outline/11']],
  ])('opens the route of a tapped slide (%j)', (storage, routes) => {
    create(storage);
    el()
      .querySelectorAll<HTMLElement>('.banner-link')
      .forEach((link) => link.click());
    // The slides are clicked in display order, so the recorded addresses also prove that order;
    // for review mode it is 10, 12, 11.
    expect(navigateByUrl.mock.calls.map(([url]) => url)).toEqual(routes);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [{}, ['模拟交易', '邀请好友']],
    [{ INVISIBLE: 'true' }, ['第10课', '第12课', '第11课']],
  ])('names each slide as a link that Enter opens (%j)', (storage, names) => {
    create(storage);
    const links = [...el().querySelectorAll<HTMLElement>('.banner-link')];
    expect(links.map((a) => [a.getAttribute('role'), a.tabIndex, a.getAttribute('aria-label')])).toEqual(names.map((name) => ['link', 0, name]));
    links[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('ignores the click that ends a swipe', () => {
    create();
    // `cancelable` is needed for `preventDefault()` to take effect; the event then reaches the
    // slide already cancelled, as the carousel leaves it after a swipe, and `bannerLink` returns
    // early.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    click.preventDefault();
    el().querySelector('.banner-link')!.dispatchEvent(click);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});

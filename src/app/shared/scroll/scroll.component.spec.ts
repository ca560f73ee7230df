/*
 * Checks the infinite-scroll trigger through a small paged list whose rows, paging record and
 * pending request live in one host component. A test fakes the measurements of the box or window,
 * dispatches a scroll event, and reads the page numbers recorded in `asked` and the lines shown
 * under the list. `respond` then plays the server: it adds rows and ends the loading state, so a
 * test decides how long a request stays open.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { newPaging } from '../../model/paging.model';
import { SharedModule } from '../shared.module';

/** Gives an element fixed scroll measurements, as a laid-out page would. */
function measure(el: Element, sizes: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
  for (const key of Object.keys(sizes) as (keyof typeof sizes)[]) {
    // `configurable` lets a later call redefine the same key and lets the window tests delete it
    // again.
    Object.defineProperty(el, key, { configurable: true, get: () => sizes[key] });
  }
}

/** A list of pages of three rows inside a box that scrolls by itself, as in a screen container. */
@Component({
  standalone: false,
  template: `
    <div class="box">
      @for (row of rows; track $index) {
        <p>{{ row }}</p>
      }
      <scroll [list]="paging"></scroll>
    </div>
    <div class="elsewhere"></div>
  `,
})
class PagedListHost {
  rows = ['r1', 'r2', 'r3'];
  asked: number[] = [];
  paging = newPaging(3, () => this.load());
  private answer?: (rows: string[]) => void;

  private load(): void {
    this.paging.isLoading = true;
    // The trigger counts `page_index` up before it calls the action, so the first number recorded
    // here is 2.
    this.asked.push(this.paging.page_index);
    this.answer = (rows) => {
      this.rows.push(...rows);
      this.paging.isLoading = false;
      // With pages of three, an answer of one row ends the list; an answer of exactly three leaves
      // it open.
      if (rows.length < this.paging.page_size) this.paging.nomore = true;
    };
  }

  respond(rows: string[]): void {
    this.answer?.(rows);
  }
}

@NgModule({ imports: [SharedModule], declarations: [PagedListHost] })
class HostModule {}

describe('ScrollComponent', () => {
  let fixture: ComponentFixture<PagedListHost>;
  let host: PagedListHost;
  const el = () => fixture.nativeElement as HTMLElement;
  const box = () => el().querySelector('.box') as HTMLElement;
  const lines = () => [...el().querySelectorAll('scroll div')].map((d) => d.textContent?.trim());

  /** Scrolls the box to `scrollTop` of a 1000 px list in a 600 px box. */
  function scrollBox(scrollTop: number, target: Element = box()): void {
    measure(box(), { scrollTop, clientHeight: 600, scrollHeight: 1000 });
    // This event does not bubble, like real scroll events of elements, so the trigger hears it
    // through its capturing listener on the document.
    target.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(PagedListHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  describe('inside a scrolling box', () => {
    it('asks for page 2 at the bottom, and for nothing more while it loads', () => {
      scrollBox(400);
      expect(host.asked).toEqual([2]);
      expect(lines()).toEqual(['正在加载...']);
      // Still at the bottom, since 400 + 600 = 1000, but `isLoading` makes the trigger return
      // before it counts up.
      scrollBox(400);
      expect(host.asked).toEqual([2]);
    });

    it('asks for the next page at the bottom again once the page has come', () => {
      scrollBox(400);
      host.respond(['r4', 'r5', 'r6']);
      fixture.detectChanges();
      expect(lines()).toEqual([]);
      scrollBox(400);
      expect(host.asked).toEqual([2, 3]);
      expect(host.paging.page_index).toBe(3);
    });

    it('shows 没有更多了 after a short page and never asks again', () => {
      scrollBox(400);
      host.respond(['r4']);
      fixture.detectChanges();
      expect(lines()).toEqual(['没有更多了']);
      scrollBox(400);
      // Far past the end the bottom test passes as well, so `nomore` alone holds the request back.
      scrollBox(10_000);
      expect(host.asked).toEqual([2]);
      expect(host.paging.page_index).toBe(2);
    });

    it.each([
      ['a fraction of a pixel above the bottom', 399.5],
      ['the middle of the list', 200],
    ])('asks for nothing at %s', (_where, scrollTop) => {
      // 399.5 + 600 = 999.5, which is below 1000: the bottom test has no tolerance.
      scrollBox(scrollTop);
      expect(host.asked).toEqual([]);
    });

    it('ignores the scrolling of a box that does not hold it', () => {
      const elsewhere = el().querySelector('.elsewhere') as HTMLElement;
      // This box stands at its own bottom while the list's box is at the top, so a missing
      // containment check would show as a request.
      measure(elsewhere, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 });
      scrollBox(0, elsewhere);
      expect(host.asked).toEqual([]);
    });

    it('shows both lines while a request runs after the last page', () => {
      host.paging.isLoading = true;
      host.paging.nomore = true;
      fixture.detectChanges();
      expect(lines()).toEqual(['正在加载...', '没有更多了']);
    });
  });

  describe('window', () => {
    const root = document.documentElement;

    function scrollWindow(scrollY: number): void {
      measure(root, { scrollTop: scrollY, clientHeight: 667, scrollHeight: 2000 });
      Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scrollY });
      window.dispatchEvent(new Event('scroll'));
    }

    afterEach(() => {
      // The document element and window outlive the fixture, so overrides left here would leak
      // into later tests.
      for (const key of ['scrollTop', 'clientHeight', 'scrollHeight']) delete (root as unknown as Record<string, unknown>)[key];
      delete (window as unknown as Record<string, unknown>)['scrollY'];
    });

    it('asks for the next page when the window reaches its very bottom', () => {
      // 1332 + 667 = 1999, one pixel short of 2000; the next pixel reaches it.
      scrollWindow(1332);
      expect(host.asked).toEqual([]);
      scrollWindow(1333);
      expect(host.asked).toEqual([2]);
    });

    it('stops listening when the trigger closes', () => {
      fixture.destroy();
      scrollWindow(1333);
      scrollBox(400);
      expect(host.asked).toEqual([]);
    });
  });
});

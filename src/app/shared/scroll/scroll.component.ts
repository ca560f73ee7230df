import { AfterViewInit, Component, DestroyRef, ElementRef, inject, Input, NgZone } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { newPaging, PagingRecord } from '../../model/paging.model';

/** True when a scroll box shows its very last pixel; no margin. */
function atBottom(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight;
}

/**
 * The infinite-scroll trigger of a paged list: at the bottom it counts the page up and asks
 * the list for it, unless the list is loading or has no more pages.
 *
 * Most paged lists sit in a screen container that scrolls by itself while the window stays
 * still, so besides the window the trigger follows every scrolling box that holds it.
 */
@Component({
  selector: 'scroll',
  standalone: false,
  templateUrl: './scroll.component.html',
  styleUrl: './scroll.component.scss',
})
export class ScrollComponent implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The list's paging record; the trigger changes `page_index` in place. */
  @Input({ transform: (value: PagingRecord | null | undefined) => value ?? newPaging(0) }) list: PagingRecord = newPaging(0);

  ngAfterViewInit(): void {
    const win = this.document.defaultView;
    const onWindow = () => this.onScroll();
    // Scroll events of elements do not bubble; a capturing listener on the document hears them all.
    const onBox = (event: Event) => {
      const box = event.target;
      if (box instanceof Element && box.contains(this.host.nativeElement)) this.onBoxScroll(box);
    };
    // Scrolling fires often; only a request for the next page needs the screen updated.
    this.zone.runOutsideAngular(() => {
      win?.addEventListener('scroll', onWindow, { passive: true });
      this.document.addEventListener('scroll', onBox, { capture: true, passive: true });
    });
    this.destroyRef.onDestroy(() => {
      win?.removeEventListener('scroll', onWindow);
      this.document.removeEventListener('scroll', onBox, { capture: true });
    });
  }

  /** Bottom test of the window. */
  onScroll(): void {
    const root = this.document.documentElement;
    const offset = this.document.defaultView?.scrollY ?? root.scrollTop;
    if (atBottom(offset, root.clientHeight, root.scrollHeight)) this.next();
  }

  /** The same bottom test for a scrolling box that holds the trigger. */
  private onBoxScroll(box: Element): void {
    if (atBottom(box.scrollTop, box.clientHeight, box.scrollHeight)) this.next();
  }

  private next(): void {
    const list = this.list;
    if (list.nomore || list.isLoading) return;
    this.zone.run(() => {
      list.page_index += 1;
      list.action();
    });
  }
}

import { DestroyRef } from '@angular/core';
import { ButtonPagingRecord, newPaging, PagingRecord } from '../../model/paging.model';
import { Latest } from './latest';

/** The page asked, in the server's names. */
export interface PageQuery {
  page_index: number;
  page_size: number;
}

/** How one list asks for a page and what it shows of it. */
export interface PageSource<T> {
  /** Asks the server for one page. */
  fetch: (query: PageQuery) => Promise<unknown>;
  /**
   * The page's items in an answer, or `undefined` for an answer that carries no list, which
   * counts as a failed page. Unless given, only a list is a page.
   */
  items?: (answer: unknown) => readonly unknown[] | undefined;
  /** The rows a page's items become; they may leave items out, the page still counts whole. */
  rows?: (items: readonly unknown[]) => T[];
}

/** Where a paging record keeps its page number, and who moves it on. */
interface PagingShape<P> {
  fresh(pageSize: number, load: () => void): P;
  query(paging: P): PageQuery;
  /** A page has come. */
  advance(paging: P): void;
}

/** The scroll trigger moves `page_index` on before it calls `action`. */
const BY_SCROLL: PagingShape<PagingRecord> = {
  fresh: (pageSize, load) => newPaging(pageSize, load),
  query: ({ page_index, page_size }) => ({ page_index, page_size }),
  advance: () => undefined,
};

/** A button list counts its own `pageIndex` on, once its page has come. */
const BY_BUTTON: PagingShape<ButtonPagingRecord> = {
  fresh: (pageSize) => ({ nomore: false, isLoading: false, pageIndex: 1, pageSize }),
  query: ({ pageIndex, pageSize }) => ({ page_index: pageIndex, page_size: pageSize }),
  advance: (paging) => {
    paging.pageIndex += 1;
  },
};

const onlyLists = (answer: unknown): readonly unknown[] | undefined => (Array.isArray(answer) ? answer : undefined);

/**
 * A paged list: asks one page at a time from page 1, appends its rows, marks an empty first
 * page `isEmpty` and a page shorter than the page size `nomore`.
 *
 * A failed page, or an answer that carries no list, leaves `isLoading` set: the loading line
 * stays, the rows shown stay, and nothing asks a further page until the list starts over. An
 * answer that comes after the screen closed, or after the list started over, is dropped.
 */
export class PagedList<T, P extends { nomore: boolean; isLoading: boolean }> {
  /** The rows so far, in answer order; the same array for the list's whole life. */
  readonly rows: T[] = [];
  /** The first page came back empty. */
  isEmpty = false;
  /** The current paging record; `restart` puts a fresh one in place. */
  paging: P;
  private readonly turns: Latest;

  /** A list paged by the scroll trigger, which is handed `paging` and calls its `action`. */
  static byScroll<T>(destroyRef: DestroyRef, pageSize: number, source: PageSource<T>): PagedList<T, PagingRecord> {
    return new PagedList(destroyRef, BY_SCROLL, pageSize, source);
  }

  /** A list paged by its own "加载更多" button, which calls `load`. */
  static byButton<T>(destroyRef: DestroyRef, pageSize: number, source: PageSource<T>): PagedList<T, ButtonPagingRecord> {
    return new PagedList(destroyRef, BY_BUTTON, pageSize, source);
  }

  private constructor(
    destroyRef: DestroyRef,
    private readonly shape: PagingShape<P>,
    private readonly pageSize: number,
    private readonly source: PageSource<T>,
  ) {
    this.turns = new Latest(destroyRef);
    this.paging = this.freshPaging();
  }

  /** Asks the record's page; nothing while a page loads or after the last one. */
  load(): void {
    const paging = this.paging;
    if (paging.isLoading || paging.nomore) return;
    const query = this.shape.query(paging);
    // Pages of one record come one after another, so only a restart or the screen's end makes a page stale.
    const current = this.turns.take();
    this.isEmpty = false;
    paging.isLoading = true;
    this.source.fetch(query).then(
      (answer) => {
        if (!current()) return;
        const items = (this.source.items ?? onlyLists)(answer);
        if (!items) return; // as a failed page: the loading line stays
        if (query.page_index === 1 && items.length === 0) this.isEmpty = true;
        if (items.length < query.page_size) paging.nomore = true;
        this.rows.push(...(this.source.rows ? this.source.rows(items) : (items as T[])));
        this.shape.advance(paging);
        paging.isLoading = false;
      },
      () => undefined, // the request layer has shown it
    );
  }

  /** Empties the list and asks page 1 again with a fresh record, as after another filter. */
  restart(): void {
    this.paging = this.freshPaging();
    this.rows.length = 0;
    this.isEmpty = false;
    this.load();
  }

  private freshPaging(): P {
    return this.shape.fresh(this.pageSize, () => this.load());
  }
}

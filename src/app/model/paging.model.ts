/**
 * The paging state of a scroll-paged list. The list owns it and hands it to the `scroll`
 * trigger, which reads `nomore` and `isLoading`, counts `page_index` up and calls `action`.
 */
export interface PagingRecord {
  /** No further page exists (the last page was shorter than `page_size`). */
  nomore: boolean;
  /** A page request is running; the list sets it before `action` returns. */
  isLoading: boolean;
  /** 1-based number of the page asked for last. */
  page_index: number;
  /** Rows per page; sent by the list's own request. */
  page_size: number;
  /** Asks for page `page_index` and appends its rows. */
  action: () => void;
}

/** A fresh record for a list that starts (or starts over) at page 1. */
export function newPaging(page_size: number, action: () => void = () => undefined): PagingRecord {
  return { nomore: false, isLoading: false, page_index: 1, page_size, action };
}

/**
 * The paging state of a list paged by its own "加载更多" button (no scroll trigger): the list
 * itself moves `pageIndex` on once a page has come.
 */
export interface ButtonPagingRecord {
  /** No further page exists (the last page was shorter than `pageSize`). */
  nomore: boolean;
  /** A page request is running; the button is hidden meanwhile. */
  isLoading: boolean;
  /** 1-based number of the next page to ask. */
  pageIndex: number;
  /** Rows per page. */
  pageSize: number;
}

/*
 * Drives `PagedList` through both of its paging styles with the same step lists, so the two must
 * agree on rows, pages asked and flags. `harness` records each page request and leaves it open;
 * the steps then answer, fail or restart in a chosen order, with a pause after each one. Two
 * further groups cover the `rows` and `items` hooks and the differences between the two paging
 * records.
 */
import { DestroyRef } from '@angular/core';
import { PagedList, PageQuery, PageSource } from './paged-list';

const PAGE_SIZE = 3;
/**
 * Must hold exactly `PAGE_SIZE` items: one fewer would count as a short page and set `nomore`.
 */
const FULL = [1, 2, 3];

/** A paged list of either kind whose page requests the test answers by hand. */
function harness(kind: 'scroll' | 'button', options: Partial<PageSource<number>> = {}) {
  // Requests stay here after they are settled, so the array doubles as the log of pages asked, and
  // an index keeps meaning the same request.
  const asked: { query: PageQuery; resolve: (answer: unknown) => void; reject: (reason: unknown) => void }[] = [];
  const screen = { destroyed: false };
  const source: PageSource<number> = {
    fetch: (query) => new Promise((resolve, reject) => asked.push({ query, resolve, reject })),
    ...options,
  };
  const destroyRef = screen as unknown as DestroyRef;
  // Both lists share `source` and `asked`. That is harmless because building a list sends nothing,
  // and a test loads one of them.
  const scroll = PagedList.byScroll(destroyRef, PAGE_SIZE, source);
  const button = PagedList.byButton(destroyRef, PAGE_SIZE, source);
  const list: PagedList<number, { nomore: boolean; isLoading: boolean }> = kind === 'scroll' ? scroll : button;
  return {
    list,
    scroll,
    button,
    asked,
    screen,
    /** What the user does for the next page: the scroll trigger's step, or a tap on "加载更多". */
    next(): void {
      if (kind === 'button') return list.load();
      // `load` would refuse in these states too, but by then `page_index` would have moved on and
      // a later request would skip a page.
      if (scroll.paging.nomore || scroll.paging.isLoading) return;
      // Scroll records are not advanced when a page arrives, so the number moves here: after page
      // 1 it becomes 2, and `action` then asks page 2.
      scroll.paging.page_index += 1;
      scroll.paging.action();
    },
  };
}

type Harness = ReturnType<typeof harness>;
type Step = (h: Harness) => void;

/**
 * A timer callback runs after the promise callbacks already queued, so `load` has taken the answer
 * in before the next step.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
/**
 * Without `i` the newest request is answered; `i` counts from 0, so `answer(x, 1)` settles the
 * second one.
 */
const answer =
  (value: unknown, i?: number): Step =>
  (h) =>
    h.asked[i ?? h.asked.length - 1].resolve(value);
const fail: Step = (h) => h.asked[h.asked.length - 1].reject('系统繁忙');
const next: Step = (h) => h.next();
const load: Step = (h) => h.list.load();
const close: Step = (h) => (h.screen.destroyed = true);
const restart: Step = (h) => h.list.restart();

interface Outcome {
  rows: number[];
  asked: number[];
  isEmpty?: boolean;
  nomore?: boolean;
  isLoading?: boolean;
}

describe.each(['scroll', 'button'] as const)('a list paged by %s', (kind) => {
  // In the restart row the requests ask pages 1, 2, 1. The answer at index 1 arrives when the
  // third turn is current, so 7, 8, 9 are dropped; then `[5]`, shorter than 3, ends the paging.
  it.each<[string, Step[], Outcome]>([
    ['a full page leaves more to ask', [answer(FULL)], { rows: FULL, asked: [1] }],
    ['a full page, then the next page', [answer(FULL), next, answer([4])], { rows: [...FULL, 4], asked: [1, 2], nomore: true }],
    ['a short page ends the paging', [answer([1]), next, next], { rows: [1], asked: [1], nomore: true }],
    ['an empty first page is empty', [answer([])], { rows: [], asked: [1], isEmpty: true, nomore: true }],
    ['an empty later page ends without being empty', [answer(FULL), next, answer([])], { rows: FULL, asked: [1, 2], nomore: true }],
    ['a failed page keeps loading and asks no more', [answer(FULL), next, fail, next, load], { rows: FULL, asked: [1, 2], isLoading: true }],
    ['an answer without a list counts as failed', [answer({ list: FULL }), next], { rows: [], asked: [1], isLoading: true }],
    ['an answer after the screen closed is dropped', [close, answer(FULL)], { rows: [], asked: [1], isLoading: true }],
    ['a second call while a page loads asks nothing', [load, next, answer(FULL)], { rows: FULL, asked: [1] }],
    ['starting over asks page 1 again and drops the earlier answer', [answer(FULL), next, restart, answer([7, 8, 9], 1), answer([5], 2)], { rows: [5], asked: [1, 2, 1], nomore: true }],
  ])('%s', async (_, steps, expected) => {
    const h = harness(kind);
    // Every row starts with this call, which is why each `asked` begins with page 1 and a `load`
    // step is a further call.
    h.list.load();
    for (const step of steps) {
      step(h);
      await settle();
    }
    expect({
      rows: h.list.rows,
      asked: h.asked.map((a) => a.query.page_index),
      isEmpty: h.list.isEmpty,
      nomore: h.list.paging.nomore,
      isLoading: h.list.paging.isLoading,
    }).toEqual({ isEmpty: false, nomore: false, isLoading: false, ...expected });
    // Checked for both kinds, since the button record stores the size under another name and has
    // to translate it.
    expect(h.asked.every((a) => a.query.page_size === PAGE_SIZE)).toBe(true);
  });

  it('counts a page whole even where its rows leave items out', async () => {
    const h = harness(kind, { rows: (items) => items.filter((item): item is number => typeof item === 'number') });
    h.list.load();
    answer([1, null, 3])(h);
    await settle();
    expect(h.list.rows).toEqual([1, 3]);
    // Three items came and two became rows. Counting rows, 2 < 3, would end the paging too early.
    expect(h.list.paging.nomore).toBe(false);
  });

  it('reads a page out of the answer as the list says, and counts that', async () => {
    const h = harness(kind, { items: (value) => (Array.isArray(value) ? value : []) });
    h.list.load();
    answer(undefined)(h);
    await settle();
    // By default `undefined` is a failed page and `isLoading` would stay true; this `items` turns
    // it into an empty first page.
    expect([h.list.isEmpty, h.list.paging.nomore, h.list.paging.isLoading]).toEqual([true, true, false]);
  });
});

describe('the paging records', () => {
  it('a scroll list hands the trigger the record that asks its page', () => {
    const h = harness('scroll');
    const paging = h.scroll.paging;
    expect(paging).toMatchObject({ nomore: false, isLoading: false, page_index: 1, page_size: PAGE_SIZE });
    paging.action();
    expect(h.asked).toHaveLength(1);
  });

  it('a button list counts its own page on, only once the page has come', async () => {
    const h = harness('button');
    const paging = h.button.paging;
    expect(paging).toMatchObject({ nomore: false, isLoading: false, pageIndex: 1, pageSize: PAGE_SIZE });
    h.button.load();
    expect(paging.pageIndex).toBe(1);
    answer(FULL)(h);
    await settle();
    // The record held since before the load is the one that changed; `restart` is what replaces
    // it.
    expect(paging.pageIndex).toBe(2);
  });
});

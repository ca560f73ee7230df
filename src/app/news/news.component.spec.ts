/*
 * Drives the news list through its "加载更多" button and checks the rows, the status line and the page
 * queries. The service stub hands out prepared pages from a queue, one per request. `open` fills
 * that queue and mounts the screen, which takes the first page; each `more` tap takes the next.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { HomeService } from '../service/home.service';
import { NewsComponent } from './news.component';

/**
 * `from` is the first id, so a second page made with 10 continues the numbering of the first.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}`, thumb: '', created_at: '2024-05-10 10:00' }));

describe('NewsComponent', () => {
  let fixture: ComponentFixture<NewsComponent>;
  let answers: unknown[];
  let getNewsList: ReturnType<typeof vi.fn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads the loading tip or the button, whichever comes first in the page; undefined means that
  // neither is there.
  const status = () => el().querySelector('.loading-tip, .more')?.textContent?.trim();
  const rows = () => el().querySelectorAll('.row').length;
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }
  async function more(): Promise<void> {
    el().querySelector<HTMLButtonElement>('.more')!.click();
    await settle();
  }

  beforeEach(async () => {
    answers = [];
    // An `Error` in the queue stands for a refused request and becomes a rejection with a text. An
    // exhausted queue answers undefined.
    getNewsList = vi.fn(() => {
      const next = answers.shift();
      return next instanceof Error ? Promise.reject('Internal Server Error') : Promise.resolve(next);
    });
    TestBed.configureTestingModule({
      declarations: [NewsComponent],
      providers: [provideRouter([]), { provide: HomeService, useValue: { getNewsList } }],
      schemas: [NO_ERRORS_SCHEMA],
    });
  });

  afterEach(() => fixture.destroy());

  async function open(...pages: unknown[]): Promise<void> {
    answers = pages;
    fixture = TestBed.createComponent(NewsComponent);
    fixture.detectChanges();
    await settle();
  }

  // A page of ten equals the page size, so the list can't know it has ended. After 10 and 10 rows,
  // it takes the empty third page to end it at 20.
  it('asks the next page on each tap and ends with "没有更多了" after a full page and an empty one', async () => {
    await open(items(10), items(10, 10), []);
    expect(status()).toBe('加载更多');
    await more();
    await more();
    expect(getNewsList.mock.calls.map(([q]) => q)).toEqual([
      { page_index: 1, page_size: 10 },
      { page_index: 2, page_size: 10 },
      { page_index: 3, page_size: 10 },
    ]);
    expect(rows()).toBe(20);
    expect(status()).toBe('没有更多了');
    expect(el().textContent).not.toContain('暂无新闻');
  });

  // Seven rows are fewer than the ten asked for, so the list ends without a second request. An
  // empty first page has no status line and shows "暂无新闻" instead.
  it.each([
    ['a short first page', [items(7)], 7, '没有更多了'],
    ['an empty first page', [[]], 0, undefined],
  ])('ends %s with its own line', async (_, pages, shown, line) => {
    await open(...pages);
    expect(rows()).toBe(shown);
    expect(status()).toBe(line);
    expect(el().textContent?.includes('暂无新闻')).toBe(shown === 0);
  });

  it.each([
    ['a failed page', new Error()],
    ['an answer that is no list', { list: [] }],
  ])('keeps its rows and the loading line after %s, and asks nothing more', async (_, failure) => {
    // The first page must be full, otherwise there is no button left to tap for the failing one.
    await open(items(10), failure);
    await more();
    expect(rows()).toBe(10);
    expect(status()).toBe('正在加载...');
    // The two calls are the first page and the failed one, so the failure sets off no retry by
    // itself.
    expect(getNewsList).toHaveBeenCalledTimes(2);
  });
});

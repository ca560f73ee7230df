/*
 * Checks the settled list and the date window it asks for. `open` pins the date, queues one answer
 * per expected request and creates the component, whose first fetch goes out on the first change
 * detection. `settle` then lets that answer reach the page state and renders it. The tests look
 * both at the arguments of the mocked service and at the DOM, and drive further pages through the
 * paging object itself.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TradeService } from '../../service/trade.service';
import { HistoryComponent, settledWindow } from './history.component';

// Three calendar months back keeps the day of the month, or falls to the month's last day when it
// is too short: 31 May gives 29 February in 2024 and 28 February in 2023.
describe('settledWindow', () => {
  it.each([
    ['2024-05-31', '2024-02-29'],
    ['2023-05-31', '2023-02-28'],
    ['2024-05-15', '2024-02-15'],
    ['2024-01-31', '2023-10-31'],
    ['2024-03-01', '2023-12-01'],
  ])('on %s the window starts on %s', (today, start) => {
    // The month is zero-based in `Date`. The late local hour, 23:30, shows that the window uses
    // the local day: west of UTC, a day taken in UTC would already be tomorrow.
    const [y, m, d] = today.split('-').map(Number);
    expect(settledWindow(new Date(y, m - 1, d, 23, 30))).toEqual({ end_dates: start, end_datee: today });
  });
});

describe('HistoryComponent of the trade area', () => {
  let fixture: ComponentFixture<HistoryComponent>;
  let getTradeList: ReturnType<typeof vi.fn>;

  // The overrides are spread last, so a test can replace any default field.
  const item = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    stock_name: '平安银行',
    stock_no: 'SZ000001',
    buy_price: 10,
    sell_price: 10.5,
    money_debt: 20000,
    plan_status_id: 7,
    profit: 0,
    user_profit: -3,
    ...fields,
  });

  // `open` replaces `Date` for the whole run, so the real one has to come back after each test.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Pages are given in request order; an `Error` among them stands for a rejected request. The
  // date must be set before the component is created, because `params` is computed in a field
  // initializer.
  function open(...pages: unknown[]): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 31, 10));
    getTradeList = vi.fn();
    // Each promise is made only when its request comes, so a rejection does not exist before the
    // component is there to handle it.
    for (const page of pages) getTradeList.mockImplementationOnce(() => (page instanceof Error ? Promise.reject(page.message) : Promise.resolve(page)));
    TestBed.configureTestingModule({
      declarations: [HistoryComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [{ provide: TradeService, useValue: { getTradeList } }],
    });
    fixture = TestBed.createComponent(HistoryComponent);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const paging = () => (fixture.componentInstance as unknown as { list: { nomore: boolean; isLoading: boolean; page_index: number; action: () => void } }).list;

  // Two microtask turns carry a mocked answer through the promise chain before the rendering.
  async function settle(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  }

  it('asks for the first page of the three-month window, settled statuses, 15 rows', async () => {
    open([item(1)]);
    await settle();
    expect(getTradeList).toHaveBeenCalledExactlyOnceWith({
      plan_status_id: '4,5,6,7',
      profit: '',
      start_dates: '',
      start_datee: '',
      end_dates: '2024-02-29',
      end_datee: '2024-05-31',
      stock_no: '',
      stock_name: '',
      money_debts: '',
      money_debte: '',
      page_size: 15,
      page_index: 1,
    });
    // One row is fewer than the 15 asked for, so the list counts as ended.
    expect(paging().nomore).toBe(true);
    const row = el().querySelector('.deal')!;
    expect(row.querySelector('.state i')!.className).toContain('icon-success');
    expect([...row.querySelectorAll('.cols span')].map((s) => s.className)).toEqual(['green', 'gray']);
  });

  it('a full page lets the next one be asked; an empty second page ends the list without the empty text', async () => {
    open(Array.from({ length: 15 }, (_, i) => item(i + 1)), []);
    await settle();
    expect(paging().nomore).toBe(false);
    // The test stands in for the scroll element: it raises the index first, since `action` loads
    // whatever page the index names.
    paging().page_index += 1;
    paging().action();
    await settle();
    expect(getTradeList.mock.calls[1][0].page_index).toBe(2);
    expect(paging().nomore).toBe(true);
    expect(el().querySelectorAll('.deal')).toHaveLength(15);
    expect(el().textContent).not.toContain('暂无交易（最近三个月）');
  });

  it('an empty first page shows only the empty text', async () => {
    open([]);
    await settle();
    expect(el().textContent).toContain('暂无交易（最近三个月）');
    expect(el().querySelector('scroll')).toBeNull();
  });

  it('a failed page keeps the loading state and the rows', async () => {
    open(new Error('请求失败'));
    await settle();
    // A failure is not taken for an empty page: the list element stays and loading does not end.
    expect(paging().isLoading).toBe(true);
    expect(el().querySelector('scroll')).not.toBeNull();
  });

  it('one detail open at a time; a second tap closes it', async () => {
    open([item(1, { plan_status_id: 5 }), item(2)]);
    await settle();
    // The rows are queried anew on every call, so each check reads the DOM as last rendered.
    const rows = () => [...el().querySelectorAll<HTMLElement>('.deal')];
    rows()[0].click();
    fixture.detectChanges();
    expect(rows()[0].querySelector('.detail')!.textContent).toContain('即时买入');
    expect(rows()[0].querySelector('.state')!.textContent).toContain('正在平仓');
    rows()[1].click();
    fixture.detectChanges();
    expect(rows().map((r) => !!r.querySelector('.detail'))).toEqual([false, true]);
    // `showDetail` works out the new state before it clears all rows; otherwise this second tap
    // would open the row again.
    rows()[1].click();
    fixture.detectChanges();
    expect(el().querySelectorAll('.detail')).toHaveLength(0);
  });
});

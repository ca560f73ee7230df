/*
 * Tests the list of open strategies on two levels: mergeRows and codeListOf as plain functions,
 * then the component with its services replaced by mocks. In the component tests a list goes in
 * through the emitter, as the trade frame would hand it over, and the outcome is read from the
 * rows, the rendered text and the calls the mocks received. Prices and settings arrive through
 * promises, so a test has to let those settle and render again before it looks.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OrderInfo } from '../../model/order.model';
import { PopupRecord } from '../../model/popup.model';
import { EmitterService } from '../../service/emitter.service';
import { StockService } from '../../service/stock.service';
import { TradeService } from '../../service/trade.service';
import { ConfirmDialogComponent } from '../../shared/confirm-dialog/confirm-dialog.component';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { FigurePipe } from '../../shared/pipes/figure.pipe';
import { codeListOf, CurrentComponent, mergeRows } from './current.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

/**
 * A held strategy: 1000 shares bought at 7.15. `fields` is spread last, so a test states just what
 * differs.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  stock_name: '浦发银行',
  stock_no: 'SH600000',
  buy_price: 7.15,
  stock_amount: 1000,
  money_margin: 1250,
  money_debt: 10000,
  plan_status_id: 3,
  defer_line: -250,
  ...fields,
});

describe('mergeRows', () => {
  // Merging into no rows makes a new row of each usable record, which gives the tests their
  // starting state.
  const rowsOf = (...records: ReturnType<typeof record>[]) => mergeRows([], records).rows;

  it('keeps the rows of strategies that stay, with their figures and open detail', () => {
    const rows = rowsOf(record(1), record(2));
    rows[1].setPrice('7.5');
    rows[1].showDetail = true;
    const { rows: next, built } = mergeRows(rows, [record(1), record(2)]);
    expect(next).toEqual(rows);
    // Identity matters here: an equal copy would pass toEqual, yet the component relies on the old
    // row object being carried over.
    expect(next[1]).toBe(rows[1]);
    expect(next[1]).toMatchObject({ showDetail: true, now: '7.5' });
    expect(built).toEqual([]);
  });

  // Each entry gives a name, the ids before, the ids in the new list, the ids expected in `built`
  // and the ids expected in the merged rows.
  it.each([
    ['one closed', [1, 2, 3], [1, 3], [], [1, 3]],
    ['one opened', [1, 2], [1, 2, 3], [3], [1, 2, 3]],
    // the count stays the same, yet one strategy left and another came
    ['one closed and one opened at once', [1, 2], [2, 3], [3], [2, 3]],
    ['the newest list is empty', [1, 2], [], [], []],
  ])('%s', (_name, before, after, builtIds, ids) => {
    const rows = rowsOf(...before.map((id) => record(id)));
    // Row 2 alone is opened, so the open detail shows whether state followed the id or merely the
    // position: in the third case row 2 moves from second to first place.
    for (const row of rows) row.showDetail = row.id === 2;
    const { rows: next, built } = mergeRows(rows, after.map((id) => record(id)));
    expect(next.map((r) => r.id)).toEqual(ids);
    expect(built.map((r) => r.id)).toEqual(builtIds);
    for (const row of next) expect(row.showDetail).toBe(row.id === 2);
    for (const row of next.filter((r) => before.includes(r.id!))) expect(rows).toContain(row);
  });

  it('a row that moves to held takes the buy price and status; two held ones are left as they are', () => {
    const rows = rowsOf(record(1, { plan_status_id: 2, buy_price: 0 }), record(2));
    // Row 1 goes from 2 to 3, so refreshState runs and brings the price 7.2. Row 2 is 3 on both
    // sides, so the 9 is ignored.
    const { rows: next } = mergeRows(rows, [record(1, { plan_status_id: 3, buy_price: 7.2 }), record(2, { buy_price: 9 })]);
    expect(next[0]).toMatchObject({ status: 3, status_text: '卖出', buy_price: '7.200' });
    expect(next[1].buy_price).toBe('7.150');
  });

  it('skips records without a usable id', () => {
    expect(mergeRows([], [record(0), null, 'x', record(4)]).rows.map((r) => r.id)).toEqual([4]);
  });
});

describe('codeListOf', () => {
  // In the first case the second SH600000 removes the earlier one and goes to the end, which
  // leaves SZ300750 in front.
  it.each([
    [['SH600000', 'SZ300750', 'SH600000'], 'SZ300750,SH600000'],
    [['SH600000', 'SH600000'], 'SH600000'],
    [[], ''],
  ])('%o gives "%s"', (codes, text) => {
    expect(codeListOf(codes.map((stock_no, i) => record(i + 1, { stock_no })))).toBe(text);
  });
});

describe('CurrentComponent', () => {
  let fixture: ComponentFixture<CurrentComponent>;
  let emitter: EmitterService;
  let getListCount: number;
  let sellStock: ReturnType<typeof vi.fn>;
  let getNowPriceList: ReturnType<typeof vi.fn>;
  let getBuyOptions: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sellStock = vi.fn(() => Promise.resolve(null));
    // The key has double quotes inside the string because prices are looked up under
    // stockMapKey(row.code), not under the bare code.
    getNowPriceList = vi.fn(() => Promise.resolve(new Map([['"SH600000"', '7.65']])));
    getBuyOptions = vi.fn(() => Promise.resolve([{ id: 10, value: '0.05' }]));
    TestBed.configureTestingModule({
      declarations: [CurrentComponent, FigurePipe, ConfirmDialogComponent, DialogDirective],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        EmitterService,
        { provide: TradeService, useValue: { sellStock, getBuyOptions } },
        { provide: StockService, useValue: { getNowPriceList } },
      ],
    });
    emitter = TestBed.inject(EmitterService);
    getListCount = 0;
    // Subscribed before the first detectChanges, because that runs ngOnInit, which asks for the
    // list; the count is therefore 1 when a test begins.
    emitter.getList.subscribe(() => getListCount++);
    fixture = TestBed.createComponent(CurrentComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => (fixture.componentInstance as unknown as { tradeList: OrderInfo[] }).tradeList;

  async function send(list: unknown[]): Promise<void> {
    emitter.currentList.emit(list);
    // getPrices and getOption resume in microtasks once their mocks resolve. These two turns let
    // them fill the rows before the render below.
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  }

  it('asks once for the list, prices it with one request and gives the rows their deferral lines', async () => {
    expect(getListCount).toBe(1);
    await send([record(1), record(2, { money_debt: 2000, defer_line: 0 })]);
    expect(getNowPriceList).toHaveBeenCalledExactlyOnceWith('SH600000');
    expect(getBuyOptions).toHaveBeenCalledTimes(1);
    // Both rows gain (7.65 - 7.15) × 1000 = 500. The first keeps the -250 it was sent; the second,
    // sent 0, ends at -100, which matches 0.05 of its debt of 2000.
    expect(rows().map((r) => [r.float_profit, r.defer_line])).toEqual([[500, -250], [500, -100]]);
    // The settings are held by now, so this list must not ask for them a second time.
    await send([record(1), record(2, { money_debt: 2000 })]);
    expect(getBuyOptions).toHaveBeenCalledTimes(1);
  });

  it('shows "-" for figures the server sent as no number, and huge ones in plain digits', async () => {
    // At 8 against a cost of 7, the profit of 1e24 shares is 1e24 itself. JavaScript writes
    // numbers from 1e21 up with an exponent, which the last check of this test rules out.
    getNowPriceList.mockResolvedValueOnce(new Map([['"SH600000"', '8']]));
    await send([record(1, { buy_price: 7, money_debt: 'abc', stock_amount: 1e24, stop_loss_money: 'NaN', money_margin: null, defer_times: -3 })]);
    el().querySelector<HTMLElement>('.order')!.click();
    fixture.detectChanges();
    const lines = (selector: string) => [...el().querySelectorAll(selector)].map((p) => p.textContent!.trim());
    expect(lines('.order .bottom p')).toEqual(['止盈-元', '止损-元', '成本7.000元', '现价8元', '金额-万', '持仓1000000000000000000000000股']);
    expect(lines('.order .float')).toEqual(['1000000000000000000000000']);
    expect(lines('.order .detail li').slice(2)).toEqual(['履约保证金-元', '递延线-250元', '递延天数0天']);
    expect(el().textContent).not.toMatch(/NaN|e\+/);
  });

  it('shows the empty text for an empty list and removes it with the next one', async () => {
    await send([]);
    expect(el().textContent).toContain('暂无交易（最近一个月）');
    await send([record(1)]);
    expect(el().textContent).not.toContain('暂无交易（最近一个月）');
  });

  it('a tap on a row opens its detail and closes the others; its action button does not', async () => {
    await send([record(1), record(2)]);
    // A function, so that each use reads the elements of the latest render.
    const rowEls = () => [...el().querySelectorAll<HTMLElement>('.order')];
    rowEls()[0].click();
    fixture.detectChanges();
    rowEls()[1].click();
    fixture.detectChanges();
    expect(rows().map((r) => r.showDetail)).toEqual([false, true]);
    // openSell stops the event from bubbling. Otherwise the row's own tap would follow and the
    // details would become [true, false].
    rowEls()[0].querySelector<HTMLButtonElement>('.action')!.click();
    fixture.detectChanges();
    expect(rows().map((r) => r.showDetail)).toEqual([false, true]);
    expect(el().querySelector('confirm-dialog')).not.toBeNull();
  });

  it('sells once however often "确认" is tapped, then asks for the list and keeps the row disabled', async () => {
    await send([record(1)]);
    el().querySelector<HTMLButtonElement>('.order .action')!.click();
    fixture.detectChanges();
    expect([...el().querySelectorAll('confirm-dialog dd')].map((d) => d.textContent!.trim())).toEqual(['浦发银行', 'SH600000', '市价', '1000股', '500']);
    const ok = el().querySelector<HTMLButtonElement>('confirm-dialog .ok')!;
    ok.click();
    // Nothing renders between the two taps, so the same button takes both. A second run of sell()
    // would stop at canSell, since the first has already put the id into `selling` and set
    // isWaiting.
    ok.click();
    fixture.detectChanges();
    expect(el().querySelector<HTMLButtonElement>('.order .action')!.disabled).toBe(true);
    await Promise.resolve();
    fixture.detectChanges();
    expect(sellStock).toHaveBeenCalledExactlyOnceWith({ id: 1, remark: '' });
    expect(getListCount).toBe(2);
    expect((fixture.componentInstance as unknown as { popup: PopupRecord }).popup).toMatchObject({ type: 'success', message: '卖出委托已提交' });
    // The request is over and isWaiting is false again, but the row still has the held status. The
    // id left in `selling` is what blocks another sale until a newer list arrives.
    el().querySelector<HTMLButtonElement>('.order .action')!.click();
    expect(sellStock).toHaveBeenCalledTimes(1);
    // Status 4 differs from held, so the merge refreshes the row's text and onList takes the id
    // out of `selling`.
    await send([record(1, { plan_status_id: 4 })]);
    expect(el().querySelector('.order .action')!.textContent!.trim()).toBe('待平仓...');
  });

  it('Escape closes the sale dialog as "取消" does, without selling', async () => {
    await send([record(1)]);
    el().querySelector<HTMLButtonElement>('.order .action')!.click();
    fixture.detectChanges();
    expect(el().querySelector('[role="dialog"]')!.getAttribute('aria-labelledby')).toBeTruthy();
    pressEscape();
    fixture.detectChanges();
    expect(el().querySelector('confirm-dialog')).toBeNull();
    expect(sellStock).not.toHaveBeenCalled();
    // Closing only hides the dialog; the id was never added to `selling`, so the row can be sold
    // at once.
    expect(el().querySelector<HTMLButtonElement>('.order .action')!.disabled).toBe(false);
  });

  it('a refused sale enables the row again; a list after closing changes nothing', async () => {
    // Only the first call is refused. The catch branch takes the id back out of `selling` and the
    // finally block ends the wait; both are needed before canSell is true again.
    sellStock.mockImplementationOnce(() => Promise.reject('不能卖出'));
    await send([record(1)]);
    el().querySelector<HTMLButtonElement>('.order .action')!.click();
    fixture.detectChanges();
    el().querySelector<HTMLButtonElement>('confirm-dialog .ok')!.click();
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
    expect(el().querySelector<HTMLButtonElement>('.order .action')!.disabled).toBe(false);
    // Destroying ends the subscription to currentList, so the list emitted next starts no price
    // request and the count stays at the one from send(). The destroy in afterEach then has
    // nothing left to do.
    fixture.destroy();
    emitter.currentList.emit([record(1), record(2)]);
    expect(getNowPriceList).toHaveBeenCalledTimes(1);
  });
});

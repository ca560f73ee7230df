/*
 * Checks the T+D order arithmetic first on its own, then through the rendered order block. In the
 * component tests a subject plays the quote stream and two mocks play the service: the first quote
 * triggers the group fetch, and the group's free money and fee base then determine the maximum and
 * the figures. The helpers `send`, `type` and `blur` each perform one user or market event and
 * wait until the view has caught up. A group must have been answered before an order can be
 * confirmed.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PopupRecord } from '../../model/popup.model';
import { StockInfo } from '../../model/stock.model';
import { TdStockService } from '../../service/td-stock.service';
import { ConfirmDialogComponent } from '../../shared/confirm-dialog/confirm-dialog.component';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { maxShares, orderFigures, TdBuyComponent } from './td-buy.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

describe('T+D order figures', () => {
  // At 10.5 a lot costs 1050 yuan, so 10000 yuan pays for 9.52 lots, cut to 9, which is 900
  // shares. A zero or unknown figure gives 0 rather than a division result, and numeric strings
  // are read as numbers.
  it.each([
    [10000, 10.5, 900],
    // an exact number of lots is not one lot short of a binary remainder
    [11200, 1.12, 10000],
    [3300, 1.1, 3000],
    [1120, 1.12, 1000],
    [99, 1.12, 0],
    [10000, 0, 0],
    [10000, undefined, 0],
    [undefined, 10.5, 0],
    ['10000', '10.50', 900],
  ])('%s yuan at %s buys at most %s shares', (money, price, max) => {
    expect(maxShares(money, price)).toBe(max);
  });

  // Up to a value of 10000 the fee is the base itself, the limit included: 10 × 1000 pays 5. Above
  // it the fee grows in proportion: 12340 gives 5 × 12340 / 10000 = 6.17. The value is rounded to
  // whole yuan first, so 3.333 × 300 = 999.9 counts as 1000.
  it.each([
    // price, shares, fee base → value, fee, money taken up
    [10.5, 900, 5, 9450, 5, 9455],
    [12.34, 1000, 5, 12340, 6.17, 12346.17],
    [10, 1000, 5, 10000, 5, 10005],
    [10.02, 1000, 5, 10020, 5.01, 10025.01],
    [3.333, 300, 5, 1000, 5, 1005],
    [1.1, 30000, 3, 33000, 9.9, 33009.9],
  ])('%s × %s shares with base %s: value %s, fee %s, money %s', (price, shares, base, value, fee, money) => {
    expect(orderFigures(price, shares, base)).toEqual({ value, fee, money });
  });
});

describe('TdBuyComponent', () => {
  let fixture: ComponentFixture<TdBuyComponent>;
  let quotes: Subject<StockInfo>;
  let getCurrentGroup: ReturnType<typeof vi.fn>;
  let buy: ReturnType<typeof vi.fn>;

  const quote = (now: number) => new StockInfo({ name: '平安银行', number: '000001', stockcode: 'SZ000001', now, last: now });
  // With these defaults a price of 10.5 gives a maximum of 900 shares, which several tests below
  // rely on.
  const group = (fields: Record<string, unknown> = {}) => ({ id: 8, money_canuse: 10000, trade_fee_base: 5, ...fields });

  // Creates the block with its quote stream but sends no quote, so no group is fetched yet. The
  // input has to be set before the first change detection, because `ngOnInit` subscribes then, and
  // a plain subject does not repeat earlier quotes to late subscribers.
  function open(answer: unknown = group()): void {
    getCurrentGroup = vi.fn(() => Promise.resolve(answer));
    buy = vi.fn(() => Promise.resolve(null));
    // The confirmation dialog and its directive are the real ones, so that its buttons and the
    // Escape key can be exercised; the schema lets other unknown elements pass.
    TestBed.configureTestingModule({
      declarations: [TdBuyComponent, ConfirmDialogComponent, DialogDirective],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideRouter([]), { provide: TdStockService, useValue: { getCurrentGroup, buy } }],
    });
    quotes = new Subject<StockInfo>();
    fixture = TestBed.createComponent(TdBuyComponent);
    fixture.componentInstance.stockData = quotes;
    fixture.detectChanges();
  }

  afterEach(() => fixture?.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector<HTMLInputElement>('input.amount')!;
  const button = (name: string) => el().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  const submit = () => el().querySelector<HTMLButtonElement>('button.submit')!;
  const text = (cls: string) => el().querySelector(`.value.${cls}`)!.textContent!.trim();

  // The microtask turns let a mocked answer through the component's `await`; `whenStable` then
  // waits for asynchronous work that the rendering itself started, before a field is read.
  async function settle(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function send(now: number): Promise<void> {
    quotes.next(quote(now));
    await settle();
  }

  // A synthetic key event enters no text, so the value is written first and the event only makes
  // the component read it.
  async function type(value: string): Promise<void> {
    field().value = value;
    field().dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
  }

  async function blur(): Promise<void> {
    field().dispatchEvent(new Event('blur'));
    await settle();
  }

  it('fetches the group once, at the first quote, and shows the figures for 100 shares', async () => {
    open();
    expect(getCurrentGroup).not.toHaveBeenCalled();
    await send(10.5);
    await send(10.6);
    expect(getCurrentGroup).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('100');
    // The figures follow the second price although the group was fetched at the first: 100 × 10.6
    // = 1060, plus the base fee of 5, is 1065.
    expect([text('fee'), text('money'), text('free')]).toEqual(['5', '1065', '10000']);
    expect(submit().disabled).toBe(false);
  });

  it('before the group answer the figures are empty and "提交" waits for a group', async () => {
    open();
    // This promise never settles, which holds the block in its waiting state. It must be queued
    // after `open`, which makes the mock, and before the first quote, which calls it.
    getCurrentGroup.mockReturnValueOnce(new Promise(() => undefined));
    quotes.next(quote(10.5));
    fixture.detectChanges();
    expect([text('fee'), text('money'), text('free')]).toEqual(['', '', '']);
    expect(field().value).toBe('100');
    expect(submit().disabled).toBe(true);
  });

  it.each([
    ['an answer without id', { money_canuse: 10000 }],
    ['nothing', null],
  ])('%s leaves the panel without a group', async (_name, answer) => {
    open(answer);
    await send(10.5);
    expect(text('free')).toBe('');
    expect(submit().disabled).toBe(true);
    // Without a group there is no maximum, so the stepper is not capped; only the order itself is
    // blocked.
    expect(button('增加').disabled).toBe(false);
  });

  it('money for less than a lot: 0 shares and every control disabled', async () => {
    // A lot at 10.5 costs 1050 yuan, more than the 900 available, so the maximum is 0 and the
    // preset 100 shares drop to 0 as well.
    open(group({ money_canuse: 900 }));
    await send(10.5);
    expect(field().value).toBe('0');
    expect([button('增加').disabled, button('减少').disabled, submit().disabled]).toEqual([true, true, true]);
  });

  // The cap applies at once, but rounding down to whole lots waits for the blur, since otherwise
  // the first digit of 250 would turn into 0. In "9a5" the letter is dropped, and the remaining 95
  // is less than a lot.
  it.each([
    // typed, shown while typing, shown after leaving the field (maximum 900)
    ['250', '250', '200'],
    ['1000', '900', '900'],
    ['9a5', '95', '0'],
    ['', '', '0'],
  ])('typing "%s" shows "%s", then "%s" after the field loses focus', async (typed, whileTyping, afterBlur) => {
    open();
    await send(10.5);
    await type(typed);
    expect(field().value).toBe(whileTyping);
    await blur();
    expect(field().value).toBe(afterBlur);
  });

  it('the stepper moves by a lot, stops at the maximum and at nothing', async () => {
    // 2100 yuan pays for exactly two lots at 10.5, so one step up from 100 already reaches the
    // maximum.
    open(group({ money_canuse: 2100 }));
    await send(10.5);
    button('增加').click();
    await settle();
    expect(field().value).toBe('200');
    expect(button('增加').disabled).toBe(true);
    button('减少').click();
    button('减少').click();
    await settle();
    expect(field().value).toBe('0');
    expect(button('减少').disabled).toBe(true);
    // 50 less a lot would be −50; the stepper stops at 0 instead.
    await type('50');
    button('减少').click();
    await settle();
    expect(field().value).toBe('0');
  });

  it('a lower maximum from a new price keeps the chosen amount; only the increase stops', async () => {
    open();
    await send(10.5);
    await type('900');
    // At 12 a lot costs 1200 yuan, so the maximum falls from 900 to 800. A quote only recomputes
    // the maximum and the figures and leaves the amount alone.
    await send(12);
    expect(field().value).toBe('900');
    expect(button('增加').disabled).toBe(true);
    expect(submit().disabled).toBe(false);
  });

  it('confirms, then sends one order with the group and the quote, and shows the success dialog', async () => {
    // 1000 shares at 12.34 are worth 12340 yuan, so the default 10000 would cap the typed amount.
    open(group({ money_canuse: 20000 }));
    await send(12.34);
    await type('1000');
    expect([text('fee'), text('money')]).toEqual(['6.17', '12346.17']);
    submit().click();
    fixture.detectChanges();
    const lines = [...el().querySelectorAll('confirm-dialog dd')].map((d) => d.textContent!.trim());
    expect(lines).toEqual(['平安银行', '000001', '1000股', '12.34']);
    const ok = el().querySelector<HTMLButtonElement>('confirm-dialog button.ok')!;
    ok.click();
    // The second click comes before any rendering, while the button is still there. `buy` sets
    // `isWaiting` before it first awaits, so the repeated call returns early and a single order
    // goes out.
    ok.click();
    fixture.detectChanges();
    expect(el().querySelector('confirm-dialog')).toBeNull();
    expect(submit().disabled).toBe(true);
    await settle();
    expect(buy).toHaveBeenCalledExactlyOnceWith({ group_id: 8, stock_no: 'SZ000001', stock_name: '平安银行', stock_amount: 1000 });
    const popup = (fixture.componentInstance as unknown as { popup: PopupRecord }).popup;
    expect(popup).toMatchObject({ type: 'success', message: '买入委托已提交', button: ['确定'] });
    // No routes are configured here, so the navigation is replaced and only its target is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(false);
    popup.leftBtnFun!();
    expect(navigate).toHaveBeenCalledWith('/td/current');
  });

  it('Escape closes the confirmation as "取消" does and orders nothing', async () => {
    open();
    await send(10.5);
    submit().click();
    fixture.detectChanges();
    expect(el().querySelector('[role="dialog"]')!.getAttribute('aria-modal')).toBe('true');
    pressEscape();
    fixture.detectChanges();
    // Gives an order sent by mistake the time to show up before the checks that none was.
    await settle();
    expect(el().querySelector('confirm-dialog')).toBeNull();
    expect(buy).not.toHaveBeenCalled();
    expect(submit().disabled).toBe(false);
  });

  it('a refused order keeps the amount and figures; an answer after closing shows nothing', async () => {
    open();
    await send(10.5);
    // The rejection goes through the component's `catch`, which returns before the success popup
    // but still ends the waiting state, so the order can be tried again.
    buy.mockImplementationOnce(() => Promise.reject('额度不足'));
    submit().click();
    fixture.detectChanges();
    el().querySelector<HTMLButtonElement>('confirm-dialog button.ok')!.click();
    await settle();
    expect(field().value).toBe('100');
    expect(submit().disabled).toBe(false);

    // Keeps the resolver outside the promise, so that the answer can arrive after the component is
    // gone.
    let resolve!: (value: unknown) => void;
    buy.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    submit().click();
    fixture.detectChanges();
    el().querySelector<HTMLButtonElement>('confirm-dialog button.ok')!.click();
    // The component is held here because the popup has to be read after the fixture is destroyed;
    // the `destroyed` check in `buy` keeps that popup unchanged.
    const component = fixture.componentInstance as unknown as { popup: PopupRecord };
    fixture.destroy();
    resolve(null);
    await Promise.resolve();
    expect(component.popup.message).toBe('');
  });
});

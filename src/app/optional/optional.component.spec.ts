/*
 * Mounts the two watchlist screens with their table, sign-in prompt, mask and pipe, and checks
 * what the rows show and where taps lead. A test first calls setUp, which fills localStorage and
 * installs the stubs, and then open, which renders the screen. That order matters, because
 * OptionalComponent copies the stored values into fields when it is constructed. The list and
 * quote services are stubs and the router's navigation methods are spied on, so a tap is judged by
 * the recorded call.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EmitterService } from '../service/emitter.service';
import { OptionalService } from '../service/optional.service';
import { StockService } from '../service/stock.service';
import { OptionalNewComponent } from '../optionalNew/optionalNew.component';
import { ValueDiffPipe } from '../shared/pipes/value-diff.pipe';
import { SignInMaskDirective } from '../shared/sign-in-prompt/sign-in-mask.directive';
import { SignInPromptComponent } from '../shared/sign-in-prompt/sign-in-prompt.component';
import { WatchlistTableComponent } from '../shared/watchlist-table/watchlist-table.component';
import { OptionalComponent } from './optional.component';

/**
 * The entries write their numbers in two ways, one bare and one with a market prefix. Both must
 * end up as a market cell and a bare code, so 'sh600000' is expected as 'SH' and '600000'.
 */
const LIST = [
  { id: 1, stock_name: '平安银行', stock_num: '000001', sort_index: 1 },
  { id: 2, stock_name: '浦发银行', stock_num: 'sh600000', sort_index: 2 },
];

describe('watchlist screens', () => {
  let getOptional: ReturnType<typeof vi.fn>;
  let getStockIndex: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  function setUp(storage: Record<string, string>, list: unknown = LIST): void {
    // The fake clock comes before the component exists, so timers a screen starts fall under the
    // test's control.
    vi.useFakeTimers();
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    getOptional = vi.fn(() => Promise.resolve(list));
    // The quotes yield the expected rates: 10.5 against 10 is +5%, and 7 against 7.2 is -0.2 /
    // 7.2, rounded to -2.78%.
    getStockIndex = vi.fn(() =>
      Promise.resolve([
        { number: '000001', stockcode: 'SZ000001', now: 10.5, last: 10 },
        { number: '600000', stockcode: 'SH600000', now: 7, last: 7.2 },
      ]),
    );
    TestBed.configureTestingModule({
      declarations: [OptionalComponent, OptionalNewComponent, WatchlistTableComponent, SignInPromptComponent, SignInMaskDirective, ValueDiffPipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        EmitterService,
        { provide: OptionalService, useValue: { getOptional } },
        { provide: StockService, useValue: { getStockIndex } },
      ],
    });
    const router = TestBed.inject(Router);
    // The route table is empty, so a real navigation to '/trade/buy' would fail to match; the
    // spies record the call and resolve instead.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  }

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which starts loading without waiting for it. Advancing
  // by 0 ms lets the stubs' promises settle, and the second detectChanges draws the result;
  // without it the rows would still be missing.
  async function open<T>(type: Type<T>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // Cells come in document order, whatever the order in the selector: market, code, price, rate.
  const rows = (f: ComponentFixture<unknown>) =>
    [...el(f).querySelectorAll('.entry')].map((r) => [...r.querySelectorAll('.pre, .code, .now, .rate')].map((c) => c.textContent?.trim()));
  // A selector that matches nothing throws here and fails the test. The redraw makes a dialog
  // opened or closed by the tap visible to the next query.
  const tap = (f: ComponentFixture<unknown>, selector: string) => {
    el(f).querySelector<HTMLElement>(selector)!.click();
    f.detectChanges();
  };

  describe('OptionalComponent', () => {
    it('shows the priced rows and opens the buy screen of a row', async () => {
      // With showIndex '1' it is the token that keeps the mask off; without one this setup would
      // fetch nothing.
      setUp({ token: 't', showIndex: '1' });
      const f = await open(OptionalComponent);
      expect(rows(f)).toEqual([
        ['SZ', '000001', '10.5', '+5%'],
        ['SH', '600000', '7', '-2.78%'],
      ]);
      expect(el(f).querySelector('.entry .now')!.className).toContain('red');
      expect(el(f).querySelector('.sign-in-mask')).toBeNull();
      el(f).querySelectorAll<HTMLElement>('.entry')[1].click();
      // The route gets the bare code, not the 'sh600000' of the list.
      expect(navigate).toHaveBeenLastCalledWith(['/trade/buy', { code: '600000' }]);
      f.destroy();
    });

    it('opens simulated trading from a row in review mode', async () => {
      setUp({ token: 't', INVISIBLE: 'true' });
      const f = await open(OptionalComponent);
      tap(f, '.entry');
      expect(navigate).toHaveBeenLastCalledWith(['/simulate/buy', { code: '000001' }]);
      f.destroy();
    });

    it('shows the empty box, which opens the search page', async () => {
      setUp({ token: 't' }, []);
      const f = await open(OptionalComponent);
      expect(el(f).querySelector('.add')!.textContent).toContain('暂无自选，点击添加');
      tap(f, '.add');
      expect(navigateByUrl).toHaveBeenLastCalledWith('/optional/search');
      // An empty list has no numbers to price, so no quote request may go out.
      expect(getStockIndex).not.toHaveBeenCalled();
      f.destroy();
    });

    it('keeps a visitor under the mask without asking for a list; the dialog leads to the sign-in screen', async () => {
      // The switch at '1' and no token is the one combination that masks the screen; ngOnInit then
      // skips loading, which leaves the rows empty.
      setUp({ showIndex: '1' });
      const f = await open(OptionalComponent);
      expect(getOptional).not.toHaveBeenCalled();
      expect(rows(f)).toEqual([]);
      tap(f, '.sign-in-mask');
      expect(el(f).querySelector('.sign-in .message')!.textContent).toBe('请登录后查看完整内容。');
      // The dialog can be closed by its backdrop or by '取消', and the mask must be able to open it
      // again after either.
      tap(f, '.sign-in .backdrop');
      expect(el(f).querySelector('.sign-in')).toBeNull();
      tap(f, '.sign-in-mask');
      const [goLogin, cancel] = el(f).querySelectorAll<HTMLElement>('.sign-in button');
      expect([goLogin.textContent, cancel.textContent]).toEqual(['去登录', '取消']);
      cancel.click();
      f.detectChanges();
      expect(el(f).querySelector('.sign-in')).toBeNull();
      tap(f, '.sign-in-mask');
      // The selector matches both buttons and tap takes the first, '去登录'.
      tap(f, '.sign-in button');
      expect(navigateByUrl).toHaveBeenLastCalledWith('/login');
      f.destroy();
    });

    it.each([['0'], [undefined]])('asks for the list without a token when the start switch is %s', async (showIndex) => {
      // A missing switch is left out of the storage altogether, since localStorage would turn
      // undefined into the text 'undefined'.
      setUp(showIndex ? { showIndex } : {});
      const f = await open(OptionalComponent);
      expect(getOptional).toHaveBeenCalledTimes(1);
      expect(el(f).querySelector('.sign-in-mask')).toBeNull();
      f.destroy();
    });
  });

  describe('OptionalNewComponent', () => {
    it('shows the priced rows and opens simulated trading outside review mode too', async () => {
      setUp({ token: 't' });
      const f = await open(OptionalNewComponent);
      // Index 3 is the rate, the last of the four cells.
      expect(rows(f).map((r) => r[3])).toEqual(['+5%', '-2.78%']);
      tap(f, '.entry');
      expect(navigate).toHaveBeenLastCalledWith(['/simulate/buy', { code: '000001' }]);
      f.destroy();
    });

    it('shows the header row alone for an empty list', async () => {
      setUp({ token: 't' }, []);
      const f = await open(OptionalNewComponent);
      // Whitespace is stripped so that the template's line breaks and indentation don't affect the
      // comparison.
      expect(el(f).querySelector('.head')!.textContent!.replace(/\s+/g, '')).toBe('股票名称当前价涨跌幅');
      expect(rows(f)).toEqual([]);
      expect(el(f).textContent).not.toContain('暂无自选');
      f.destroy();
    });
  });
});

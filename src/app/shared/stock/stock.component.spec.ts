/*
 * Drives the index strip with a fake clock and a fake market-data service whose answers each test
 * settles by hand. Every request leaves an entry in `pending`, in the order asked, so a test can
 * hold an answer back, fail it, or deliver it after the strip has closed. The first group counts
 * requests and timers to pin down when the refresh starts, waits and stops; the second reads the
 * rendered cards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EmitterService } from '../../service/emitter.service';
import { StockService } from '../../service/stock.service';
import { ValueDiffPipe } from '../pipes/value-diff.pipe';
import { StockComponent } from './stock.component';

/** One pending answer of the fake market-data service. */
interface Pending {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

/**
 * `now` is unknown so that a test can pass an unusable price such as 'n/a'.
 */
const quote = (stockcode: string, now: unknown, last: number) => ({ stockcode, now, last, name: stockcode });
/**
 * One rising, one unchanged and one falling index. For the first, 3100.5 - 3088.2 = 12.3, and 12.3
 * / 3088.2 is about 0.4%; for the last, -10 / 2010 is about -0.5%.
 */
const ROSE = [quote('SH000001', 3100.5, 3088.2), quote('SZ399001', 10000, 10000), quote('SZ399006', 2000, 2010)];

describe('StockComponent', () => {
  let pending: Pending[];
  let getStockIndex: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<StockComponent>;

  /** Lets the answers' callbacks run. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // The fake clock goes in before the component is created, so that timers it starts are ones
    // the tests can advance and count.
    vi.useFakeTimers();
    pending = [];
    // The promise stays open until a test settles it, and its index is the request's number
    // counted from zero: `pending[1]` belongs to the second request.
    getStockIndex = vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    TestBed.configureTestingModule({
      declarations: [StockComponent, ValueDiffPipe],
      providers: [EmitterService, { provide: StockService, useValue: { getStockIndex } }],
    });
    fixture = TestBed.createComponent(StockComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  // Reads the cards from the page rather than from the component, so formatting and colour classes
  // are covered too. A card without an icon gives an empty glyph.
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.card')].map((card) => ({
      name: card.querySelector('.name')?.textContent?.trim(),
      now: card.querySelector('.now')?.textContent?.trim(),
      nowClass: card.querySelector('.now')?.className,
      glyph: card.querySelector('.now i')?.className ?? '',
      diff: [...card.querySelectorAll('.diff span')].map((s) => s.textContent?.trim()).join(' '),
      diffClass: card.querySelector('.diff')?.className,
    }));

  // The entry must exist already, so the request has to be out before its answer is given.
  // Callbacks run before the view is refreshed, or the old cards would be read.
  async function answer(index: number, value: unknown): Promise<void> {
    pending[index].resolve(value);
    await settle();
    fixture.detectChanges();
  }

  async function fail(index: number): Promise<void> {
    pending[index].reject('Unknown Error');
    await settle();
    fixture.detectChanges();
  }

  describe('refresh chain', () => {
    it('asks for the three indexes once and does not tick before the first answer', async () => {
      expect(getStockIndex).toHaveBeenCalledExactlyOnceWith({ fullCodes: 'SH000001,SZ399001,SZ399006' });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(getStockIndex).toHaveBeenCalledTimes(1);
    });

    it('refreshes 3000 ms after the first answer and then on a 3000 ms beat, never with two requests out', async () => {
      // The late first answer shows that the wait counts from the answer and not from the start:
      // it comes at 4000 ms, so the second request is due at 7000 ms.
      await vi.advanceTimersByTimeAsync(4000);
      await answer(0, ROSE);
      await vi.advanceTimersByTimeAsync(2999);
      expect(getStockIndex).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      // A slow answer holds the next request back.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      // A failure also counts as an answer here: it frees the chain, and the third request follows
      // within one beat.
      await fail(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(getStockIndex).toHaveBeenCalledTimes(3);
    });

    // `cardsOf` turns down the last three answers, so they count as failures just like the
    // rejected request. A single bad record is enough to reject the whole list.
    it.each([
      ['a failed request', (): Promise<void> => fail(0)],
      ['an answer that is not a list', (): Promise<void> => answer(0, { list: ROSE })],
      ['a record whose price is not a number', (): Promise<void> => answer(0, [quote('SH000001', 'n/a', 3000)])],
      ['a record that is not a record', (): Promise<void> => answer(0, [null])],
    ])('never starts after %s as the first answer', async (_case, firstAnswer) => {
      await firstAnswer();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(getStockIndex).toHaveBeenCalledTimes(1);
      expect(cards()).toEqual([]);
      // No timer is left at all, so the chain has not been started, rather than merely being slow.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts nothing when the first answer comes after the strip closed', async () => {
      fixture.destroy();
      await answer(0, ROSE);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(getStockIndex).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops when the strip closes, and a late answer changes nothing', async () => {
      await answer(0, ROSE);
      await vi.advanceTimersByTimeAsync(3000);
      // `stockIndex` is protected, hence the cast. The array is kept to compare by identity after
      // closing, when the page can no longer be read for changes.
      const component = fixture.componentInstance as unknown as { stockIndex: unknown[] };
      const shown = component.stockIndex;
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      pending[1].resolve([quote('SH000001', 1, 2)]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      expect(component.stockIndex).toBe(shown);
    });

    it('keeps the last cards and goes on after a later failure or an unusable answer', async () => {
      await answer(0, ROSE);
      const first = cards();
      await vi.advanceTimersByTimeAsync(3000);
      await fail(1);
      expect(cards()).toEqual(first);
      await vi.advanceTimersByTimeAsync(3000);
      // A resolved but unusable answer takes the same path as a failure once the refresh runs:
      // cards stay and the next request still goes out.
      await answer(2, 'not a list');
      expect(cards()).toEqual(first);
      await vi.advanceTimersByTimeAsync(3000);
      // A usable answer replaces the whole list, so one record leaves one card instead of updating
      // the first of three.
      await answer(3, [quote('SH000001', 3200, 3100)]);
      expect(cards().map((c) => c.now)).toEqual(['3200.00']);
    });
  });

  describe('cards', () => {
    it('shows one card per record in the answer order with its colour and glyph', async () => {
      // The expected names differ from the records' own, which `quote` sets to the stock code.
      await answer(0, ROSE);
      expect(cards()).toEqual([
        {
          name: '上证指数',
          now: '3100.50',
          nowClass: 'now red',
          glyph: 'icon-triangle-up',
          diff: '+12.3 +0.4%',
          diffClass: 'diff red',
        },
        { name: '深证指数', now: '10000.00', nowClass: 'now gray', glyph: '', diff: '0 0%', diffClass: 'diff gray' },
        {
          name: '创业指数',
          now: '2000.00',
          nowClass: 'now green',
          glyph: 'icon-triangle-down',
          diff: '-10 -0.5%',
          diffClass: 'diff green',
        },
      ]);
    });
  });
});

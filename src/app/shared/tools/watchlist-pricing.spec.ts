/*
 * Tests the watchlist pricing from the fetched list to the repeated quote requests, with both
 * services mocked and time faked. The real class is built inside a child injector that plays the
 * screen, so destroying that injector fires the DestroyRef the class holds. Row and quote cases
 * check how codes are formed and matched; the repeat and list cases count requests as the clock
 * moves. Timers are faked before anything is created, and asynchronous advancing lets promise
 * callbacks run between ticks.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QuoteRecord } from '../../model/stock.model';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { StockService } from '../../service/stock.service';
import { applyQuotes, PRICE_REFRESH_MS, toOptionalList, WatchlistPricing } from './watchlist-pricing';

/** A promise with its settle functions, to answer a request when the test decides. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set by the time they are
  // returned, which is what the "!" relies on.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const item = (id: number, stock_num: string, stock_name = 'S' + id) => ({ id, stock_name, stock_num, sort_index: id });
/**
 * With last at its default of 10, now reads easily as a rate: 11 is +10 percent and 9 is -10.
 */
const quote = (number: unknown, now: number, last = 10, stockcode?: string): QuoteRecord =>
  ({ number, stockcode, now, last, name: 'x' }) as QuoteRecord;

describe('WatchlistPricing', () => {
  let getOptional: ReturnType<typeof vi.fn>;
  let getStockIndex: ReturnType<typeof vi.fn>;
  let screen: EnvironmentInjector;

  beforeEach(() => {
    vi.useFakeTimers();
    getOptional = vi.fn();
    getStockIndex = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        EmitterService,
        { provide: OptionalService, useValue: { getOptional } },
        { provide: StockService, useValue: { getStockIndex } },
      ],
    });
    // Stands for the screen: destroying it is the screen closing.
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => {
    // Some cases close the screen themselves; the guard keeps it from being destroyed twice.
    if (!screen.destroyed) screen.destroy();
    vi.useRealTimers();
  });

  // The class calls inject() in its field initializers, which works only in an injection context;
  // using the screen's own ties the DestroyRef to it.
  const create = () => runInInjectionContext(screen, () => new WatchlistPricing());
  // Moves the clock by nothing but lets settled promises run their callbacks.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  describe('rows', () => {
    it.each([
      ['sz000001', 'SZ', '000001', 'SZ000001'],
      ['000001', 'SZ', '000001', 'SZ000001'],
      ['600000', 'SH', '600000', 'SH600000'],
      ['800000', '', '800000', ''],
    ])('an entry of %j shows badge %j and code %j and is asked as %j', async (stock_num, pre, code, fullCode) => {
      getOptional.mockResolvedValue([item(7, stock_num)]);
      getStockIndex.mockResolvedValue([]);
      const pricing = create();
      await pricing.load();
      expect(pricing.optionalList.map((e) => [e.pre, e.code, e.fullCode])).toEqual([[pre, code, fullCode]]);
      expect(pricing.codeList).toBe(fullCode);
      // An entry such as 800000 has no full code, so codeList is '' and load never starts the
      // repeat: no call at all.
      expect(getStockIndex.mock.calls).toEqual(fullCode ? [[{ fullCodes: fullCode }]] : []);
    });

    it('keep the answer order and ask for every full code at once, an entry without one leaving an empty element', async () => {
      // The ids are deliberately out of order, so a sort by id or sort_index would show up as 1,
      // 2, 3, 9.
      getOptional.mockResolvedValue([item(3, '600000'), item(1, 'sz000001'), item(9, '800000'), item(2, '300750')]);
      getStockIndex.mockResolvedValue([]);
      const pricing = create();
      await pricing.load();
      expect(pricing.optionalList.map((e) => e.id)).toEqual([3, 1, 9, 2]);
      expect(getStockIndex.mock.calls).toEqual([[{ fullCodes: 'SH600000,SZ000001,,SZ300750' }]]);
      expect(pricing.isEmpty).toBe(false);
    });
  });

  describe('quotes', () => {
    // A fresh list for each case, since applyQuotes changes the entries in place. toOptionalList
    // gives undefined only for a non-array, so the "!" holds.
    const entries = () => toOptionalList([item(1, '000001'), item(2, '600000'), item(3, '800000')])!;

    it('go to the entry of the same bare or full code, a numeric code matching its text', () => {
      const list = entries();
      // The records come in the opposite order to the entries. The first matches 600000 by full
      // code alone; the second matches "000001" because Number("000001") is 1.
      applyQuotes(list, [quote(undefined, 11, 10, 'SH600000'), quote(1, 9, 10)]);
      expect(list.map((e) => [e.now, e.changeRate, e.color])).toEqual([
        [9, -10, 'green'],
        [11, 10, 'red'],
        [undefined, undefined, undefined],
      ]);
    });

    it('let the last of several matching records win and leave an entry without a record as it was', () => {
      const list = entries();
      applyQuotes(list, [quote('600000', 10.5)]);
      // This answer has nothing for 600000, which keeps its 10.5. For 000001 the price 12 is
      // overwritten by 10, equal to last, hence gray.
      applyQuotes(list, [quote('000001', 12), quote('000001', 10)]);
      expect(list.map((e) => [e.now, e.color])).toEqual([
        [10, 'gray'],
        [10.5, 'red'],
        [undefined, undefined],
      ]);
    });

    it('never match an entry without a full code to a record without one, and ignore an answer that is not a list', () => {
      const list = entries();
      // Entry 800000 and this record both lack a full code; two missing codes must not count as
      // equal, or the entry would take the price 5.
      applyQuotes(list, [{ now: 5, last: 4 } as QuoteRecord, null]);
      applyQuotes(list, { now: 5 });
      expect(list.map((e) => e.now)).toEqual([undefined, undefined, undefined]);
    });
  });

  describe('price repeat', () => {
    it('asks every 3000 ms while the answers are quick', async () => {
      getOptional.mockResolvedValue([item(1, '000001')]);
      getStockIndex.mockResolvedValue([quote('000001', 10.2)]);
      const pricing = create();
      await pricing.load();
      // load resolves once the repeat has been started, without waiting for the first quotes, so
      // their callbacks are let through here.
      await flush();
      expect(getStockIndex).toHaveBeenCalledTimes(1);
      expect(pricing.optionalList[0].now).toBe(10.2);
      // Stopping one millisecond short and then taking that last step pins the interval from both
      // sides.
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS - 1);
      expect(getStockIndex).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
      expect(getStockIndex).toHaveBeenCalledTimes(4);
    });

    it('never sends a request while the one before is unanswered, and follows a slow answer at once', async () => {
      getOptional.mockResolvedValue([item(1, '000001')]);
      const slow = deferred<QuoteRecord[]>();
      getStockIndex.mockReturnValueOnce(slow.promise).mockResolvedValue([quote('000001', 11)]);
      const pricing = create();
      await pricing.load();
      // Three whole intervals pass with the first request open, yet no second one goes out.
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
      expect(getStockIndex).toHaveBeenCalledTimes(1);

      slow.resolve([quote('000001', 10.5)]);
      // The interval is long over, so the follow-up request goes out without the clock moving, and
      // its 11 replaces the slow answer's 10.5.
      await flush();
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      expect(pricing.optionalList[0].now).toBe(11);
    });

    it('keeps the prices through a failed request and asks again on the next turn', async () => {
      getOptional.mockResolvedValue([item(1, '000001')]);
      getStockIndex
        .mockResolvedValueOnce([quote('000001', 10.5)])
        .mockRejectedValueOnce('网络异常,请重试')
        .mockResolvedValue([quote('000001', 9.5)]);
      const pricing = create();
      await pricing.load();
      // The second request, at 3000 ms, is the rejected one: the row stays at 10.5, and the third
      // at 6000 ms brings 9.5.
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      expect(pricing.optionalList[0].now).toBe(10.5);
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
      expect(pricing.optionalList[0].now).toBe(9.5);
    });

    it('ends when the screen closes, also with an answer on its way', async () => {
      getOptional.mockResolvedValue([item(1, '000001')]);
      const late = deferred<QuoteRecord[]>();
      // The first answer is empty, so the row has no price until the late one; a 99 could come
      // only from an answer applied after closing.
      getStockIndex.mockResolvedValueOnce([]).mockReturnValueOnce(late.promise);
      const pricing = create();
      await pricing.load();
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      screen.destroy();
      late.resolve([quote('000001', 99)]);
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
      expect(getStockIndex).toHaveBeenCalledTimes(2);
      expect(pricing.optionalList[0].now).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('list', () => {
    it('is fetched once; an empty one is marked and never priced', async () => {
      getOptional.mockResolvedValue([]);
      const pricing = create();
      await pricing.load();
      // load tests codeList against undefined, so the '' of an empty list counts as loaded and the
      // second call fetches nothing.
      await pricing.load();
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
      expect(getOptional).toHaveBeenCalledTimes(1);
      expect(pricing.isEmpty).toBe(true);
      expect(pricing.codeList).toBe('');
      expect(getStockIndex).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['fails', () => Promise.reject('请求失败')],
      ['is not a list', () => Promise.resolve({ rows: [] })],
    ])('that %s leaves the table bare, unmarked and unpriced', async (_, answer) => {
      getOptional.mockImplementation(answer);
      const pricing = create();
      await pricing.load();
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
      expect(pricing.optionalList).toEqual([]);
      // load returns before it sets isEmpty in both cases: from its catch on a rejection, and
      // after toOptionalList gives undefined for the object. A failed list is thus told apart from
      // an empty one.
      expect(pricing.isEmpty).toBe(false);
      expect(getStockIndex).not.toHaveBeenCalled();
    });

    it('arriving after the screen closed starts nothing', async () => {
      const answer = deferred<unknown>();
      getOptional.mockReturnValue(answer.promise);
      const pricing = create();
      const loaded = pricing.load();
      // Closing comes between the request and its answer; load looks at destroyRef again after the
      // await and returns before it stores the entries.
      screen.destroy();
      answer.resolve([item(1, '000001')]);
      await loaded;
      await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
      expect(getStockIndex).not.toHaveBeenCalled();
      expect(pricing.optionalList).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

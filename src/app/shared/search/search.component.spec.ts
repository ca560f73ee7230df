/*
 * Drives the stock search through its rendered page, with the two services behind it replaced by
 * endpoints that stay pending until a test answers them. That control over timing is the core of
 * the suite: answers can arrive late, out of order, as failures or after the component is gone.
 * Opening the search starts a load of two maps, restricted stocks and then the watchlist, and rows
 * appear once that load has finished. Most groups therefore open, load the maps, type and answer
 * in that order. Stored history and emitted toasts are checked next to the visible rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { SearchInfo, stockMapKey } from '../../model/stock.model';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { StockService } from '../../service/stock.service';
import { ClearInputDirective } from '../directives/clear-input.directive';
import { FocusDirective } from '../directives/focus.directive';
import { HISTORY_KEY, SearchComponent } from './search.component';

/** A fake endpoint whose calls wait until the test answers them. */
function endpoint() {
  // Each call keeps its own resolve and reject, so a test can answer an older call after a newer
  // one.
  const calls: { args: unknown; resolve(v: unknown): void; reject(r: unknown): void }[] = [];
  const fn = vi.fn(
    (args?: unknown) => new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  // Gives the newest call, or undefined before the first one, so a test must let the component
  // send its request before answering it.
  return { fn, calls, last: () => calls[calls.length - 1] };
}

/**
 * The prefix follows the first digit: 600000 becomes SH600000, 300750 becomes SZ300750.
 */
const hit = (code: string, name: string) => new SearchInfo({ name, code, fullCode: (code[0] === '6' ? 'SH' : 'SZ') + code });
/**
 * The three answers differ in their rows, so the list on show tells which query it came from.
 * 601012 is restricted and 600519 is on the watchlist, which gives the marks something to act on.
 */
const HITS_6 = [hit('600000', '浦发银行'), hit('601012', '隆基绿能')];
const HITS_60 = [hit('600000', '浦发银行'), hit('600519', '贵州茅台'), hit('601012', '隆基绿能')];
const HITS_600 = [hit('600000', '浦发银行'), hit('600519', '贵州茅台')];
/** 601012 restricted for high risk, 000002 suspended, 300750 with an unknown reason. */
const FORBIDDEN = new Map<string, unknown>([
  [stockMapKey('601012'), 1],
  [stockMapKey('000002'), 2],
  [stockMapKey('300750'), 9],
]);
/**
 * The id 7 belongs to the watchlist entry, not to the stock; it is what a removal has to send.
 */
const WATCHLIST = [{ id: 7, stock_name: '贵州茅台', stock_num: '600519', sort_index: 1 }];

describe('SearchComponent', () => {
  let fixture: ComponentFixture<SearchComponent>;
  let search: ReturnType<typeof endpoint>;
  let forbidden: ReturnType<typeof endpoint>;
  let watchlist: ReturnType<typeof endpoint>;
  let addStock: ReturnType<typeof endpoint>;
  let deleteStock: ReturnType<typeof endpoint>;
  let toasts: unknown[];

  const settle = async () => {
    // Every timer round lets the promise callbacks queued so far run. Several rounds are needed
    // because one answer can start a chain of further awaits before the page is ready to render.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector('input') as HTMLInputElement;
  const heading = () => el().querySelector('.heading')?.textContent?.trim();
  // Reduces each row to its joined text and its icon. Anything without the `icon-remove` class
  // counts as "add", so a row lacking an icon would read the same.
  const rows = () =>
    [...el().querySelectorAll('.row')].map((row) => ({
      text: [...row.querySelectorAll('.stock span')].map((span) => span.textContent?.trim()).join(' '),
      icon: row.querySelector('.action')?.classList.contains('icon-remove') ? 'remove' : 'add',
    }));
  // Gives null while nothing is stored, which tells "never written" apart from an empty list.
  const history = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null');

  async function type(text: string): Promise<void> {
    // Setting the value from script fires no event, so the input event is dispatched by hand.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await settle();
  }

  /** Answers the map load that opening the search started. */
  async function loadMaps(map = FORBIDDEN, list: unknown = WATCHLIST): Promise<void> {
    // The order matters: the watchlist is requested after this answer, so before it there would be
    // no watchlist call to resolve.
    forbidden.last().resolve(map);
    await settle();
    watchlist.last().resolve(list);
    await settle();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SearchComponent);
    fixture.detectChanges();
    await settle();
  }

  beforeEach(() => {
    // Storage outlives the fixture, and a history left by one test would change the rows of the
    // next.
    localStorage.clear();
    search = endpoint();
    forbidden = endpoint();
    watchlist = endpoint();
    addStock = endpoint();
    deleteStock = endpoint();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [SearchComponent, ClearInputDirective, FocusDirective],
      providers: [
        EmitterService,
        { provide: StockService, useValue: { searchStock: search.fn, getForbiddenList: forbidden.fn } },
        { provide: OptionalService, useValue: { getOptional: watchlist.fn, addStock: addStock.fn, deleteStock: deleteStock.fn } },
      ],
    });
    // Must come after `configureTestingModule`, because injecting creates the test injector and
    // the module cannot be configured afterwards.
    TestBed.inject(EmitterService).showMsg.subscribe((msg) => toasts.push(msg));
  });

  afterEach(() => fixture?.destroy());

  describe('history', () => {
    it('shows the stored history on opening, marked from the maps of now rather than as stored', async () => {
      // The last entry carries a stored state and id that neither map knows. It must come out
      // unmarked with an add icon, while 601012 and 600519, stored without marks, gain theirs.
      localStorage.setItem(
        HISTORY_KEY,
        JSON.stringify([
          { name: '隆基绿能', code: '601012', fullCode: 'SH601012' },
          { name: '贵州茅台', code: '600519', fullCode: 'SH600519' },
          { name: '平安银行', code: '000001', fullCode: 'SZ000001', state: 2, id: 3 },
        ]),
      );
      await open();
      expect(document.activeElement).toBe(field());
      expect(rows()).toEqual([]); // the marks are not known yet
      await loadMaps();
      // Opening also moves the focus into the field, yet one load has to serve both.
      expect(forbidden.fn).toHaveBeenCalledTimes(1);
      expect(watchlist.fn).toHaveBeenCalledTimes(1);
      expect(heading()).toBe('以下为历史查询记录');
      expect(rows()).toEqual([
        { text: '隆基绿能 SH601012 [高风险]', icon: 'add' },
        { text: '贵州茅台 SH600519', icon: 'remove' },
        { text: '平安银行 SZ000001', icon: 'add' },
      ]);
    });

    it('asks for the watchlist only after the restricted-stock map has come', async () => {
      await open();
      expect(forbidden.fn).toHaveBeenCalledTimes(1);
      expect(watchlist.fn).not.toHaveBeenCalled();
      forbidden.last().resolve(FORBIDDEN);
      await settle();
      expect(watchlist.fn).toHaveBeenCalledTimes(1);
    });

    it('replaces the answers with the history when the field gets the focus while it holds text', async () => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify([{ name: '平安银行', code: '000001', fullCode: 'SZ000001' }]));
      await open();
      await loadMaps();
      await type('60');
      search.last().resolve(HITS_60);
      await settle();
      expect(heading()).toBe('以下为查询记录');
      // Focusing a field that already has the focus fires no event, so it has to lose it first.
      field().blur();
      field().focus();
      await settle();
      expect(heading()).toBe('以下为历史查询记录');
      expect(rows().map((r) => r.text)).toEqual(['平安银行 SZ000001']);
    });

    it('shows nothing for an emptied field when no history is stored', async () => {
      await open();
      await loadMaps();
      await type('6');
      search.last().resolve(HITS_6);
      await settle();
      expect(rows().length).toBe(2);
      await type('');
      // The count stays at the one query for "6": emptying the field sends nothing to the server.
      expect(search.fn).toHaveBeenCalledTimes(1);
      expect(el().querySelector('.rows')).toBeNull();
    });

    it('empties the field and shows the history through the clear icon', async () => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify([{ name: '平安银行', code: '000001', fullCode: 'SZ000001' }]));
      await open();
      await loadMaps();
      await type('6');
      search.last().resolve(HITS_6);
      await settle();
      (el().querySelector('.icon-clear') as HTMLElement).click();
      await settle();
      expect(field().value).toBe('');
      expect(el().querySelector('.icon-clear')).toBeNull();
      expect(rows().map((r) => r.text)).toEqual(['平安银行 SZ000001']);
    });

    it('keeps rows of a stored but empty or unreadable history empty', async () => {
      // `JSON.parse` throws on this text; opening must survive that and show no list.
      localStorage.setItem(HISTORY_KEY, 'not json');
      await open();
      await loadMaps();
      expect(el().querySelector('.rows')).toBeNull();
    });
  });

  describe('query', () => {
    beforeEach(async () => {
      await open();
      await loadMaps();
    });

    it('sends each text unchanged and marks the answers', async () => {
      // Text made of blanks is neither trimmed nor held back. This query stays unanswered for the
      // rest of the test.
      await type('  ');
      expect(search.fn).toHaveBeenLastCalledWith('  ');
      await type('6');
      expect(heading()).toBeUndefined();
      // 300750 is in the restricted map with reason 9, which has no label, so its row ends in
      // empty brackets instead of losing the mark.
      search.last().resolve([...HITS_6, hit('300750', '宁德时代')]);
      await settle();
      expect(heading()).toBe('以下为查询记录');
      expect(rows()).toEqual([
        { text: '浦发银行 SH600000', icon: 'add' },
        { text: '隆基绿能 SH601012 [高风险]', icon: 'add' },
        { text: '宁德时代 SZ300750 []', icon: 'add' },
      ]);
    });

    it('hides the whole list for an answer without stocks', async () => {
      await type('6');
      search.last().resolve(HITS_6);
      await settle();
      await type('xyz');
      search.last().resolve([]);
      await settle();
      expect(el().querySelector('.rows')).toBeNull();
    });

    it.each([
      ['a failed query', (call: ReturnType<typeof search.last>) => call.reject('Unknown Error')],
      ['an answer that is not a list', (call: ReturnType<typeof search.last>) => call.resolve(undefined)],
    ])('keeps the rows under the new heading after %s', async (_case, settleQuery) => {
      // These two rows are the ones that must survive; the query for "60" below brings no usable
      // list but still counts as the latest one.
      await type('6');
      search.last().resolve(HITS_6);
      await settle();
      await type('60');
      settleQuery(search.last());
      await settle();
      expect(heading()).toBe('以下为查询记录');
      expect(rows().map((r) => r.text)).toEqual(['浦发银行 SH600000', '隆基绿能 SH601012 [高风险]']);
    });

    it('queries every text of an input-method composition as it is typed, and its end only once', async () => {
      // Calls made before this point are cut off below, so the comparison covers the composition
      // alone.
      const before = search.fn.mock.calls.length;
      field().dispatchEvent(new CompositionEvent('compositionstart'));
      for (const text of ['p', 'pf', '浦发']) {
        field().value = text;
        field().dispatchEvent(new InputEvent('input', { isComposing: true }));
        await settle();
      }
      // The end brings the same text as the last input event, so it must not add a fourth query.
      field().dispatchEvent(new CompositionEvent('compositionend', { data: '浦发' }));
      await settle();
      expect(search.fn.mock.calls.slice(before)).toEqual([['p'], ['pf'], ['浦发']]);
    });

    it('queries a composition whose end brings a text that no input event carried', async () => {
      const before = search.fn.mock.calls.length;
      field().dispatchEvent(new CompositionEvent('compositionstart'));
      field().value = 'pf';
      field().dispatchEvent(new InputEvent('input', { isComposing: true }));
      await settle();
      // The text changes without an input event, which leaves the composition's end as the one
      // signal that can trigger this query.
      field().value = '浦发';
      field().dispatchEvent(new CompositionEvent('compositionend', { data: '浦发' }));
      await settle();
      expect(search.fn.mock.calls.slice(before)).toEqual([['pf'], ['浦发']]);
    });

    // The numbers give the order of the answers as indexes into the texts. With 2, 0, 1 the answer
    // for "600" comes first, followed by those for "6" and "60", and both late ones must be
    // ignored.
    it.each([
      ['an earlier text arriving last', ['6', '60', '600'], [2, 0, 1], HITS_600],
      ['the text before the newest one', ['60', '600'], [1, 0], HITS_600],
    ])('drops %s', async (_case, texts, order, expected) => {
      // All queries are sent before any is answered, so call number i belongs to text number i.
      for (const text of texts) await type(text);
      const answers: Record<string, SearchInfo[]> = { '6': HITS_6, '60': HITS_60, '600': HITS_600 };
      for (const i of order) {
        search.calls[i].resolve(answers[texts[i]]);
        await settle();
      }
      expect(rows().map((r) => r.text)).toEqual(expected.map((h) => `${h.name} ${h.fullCode}`));
    });

    it('keeps the history when an answer to an earlier text comes after the field was emptied', async () => {
      // Stored after the search has opened, so the row expected below shows that the history is
      // read again later and not just at the start.
      localStorage.setItem(HISTORY_KEY, JSON.stringify([{ name: '平安银行', code: '000001', fullCode: 'SZ000001' }]));
      await type('6');
      await type('');
      // The emptied field sent no query, so the last call is still the one for "6".
      search.last().resolve(HITS_6);
      await settle();
      expect(heading()).toBe('以下为历史查询记录');
      expect(rows().map((r) => r.text)).toEqual(['平安银行 SZ000001']);
    });
  });

  describe('choosing a row', () => {
    it('stores it first, unique by code, at most ten, then hands it on with its marks', async () => {
      // Ten entries, codes 000000 to 000009, fill the history to its limit. Number 3 is then
      // replaced by 600519, so one of the rows chosen later is already stored.
      const stored = Array.from({ length: 10 }, (_, i) => ({ name: 'S' + i, code: '00000' + i, fullCode: 'SZ00000' + i }));
      stored[3] = { name: '贵州茅台', code: '600519', fullCode: 'SH600519' };
      localStorage.setItem(HISTORY_KEY, JSON.stringify(stored));
      await open();
      await loadMaps();
      const chosen: SearchInfo[] = [];
      fixture.componentInstance.searchMsg.subscribe((row) => {
        chosen.push(row);
        // Reading storage inside the subscriber proves the order: a listener may close the search
        // or navigate away and still find the entry saved.
        expect(history()[0].code).toBe(row.code); // stored before it is handed on
      });
      await type('60');
      search.last().resolve(HITS_60);
      await settle();

      (el().querySelectorAll('.row .stock')[1] as HTMLElement).click(); // 600519, already stored
      expect(history().length).toBe(10);
      // The stored entry had no id; 7 comes from the watchlist map. The length stays ten because
      // the old entry moved instead of being doubled.
      expect(history()[0]).toEqual({ name: '贵州茅台', code: '600519', fullCode: 'SH600519', id: 7 });
      expect(history().filter((e: SearchInfo) => e.code === '600519').length).toBe(1);

      (el().querySelectorAll('.row .stock')[2] as HTMLElement).click(); // 601012, new: the oldest goes
      expect(history().length).toBe(10);
      expect(history()[0]).toEqual({ name: '隆基绿能', code: '601012', fullCode: 'SH601012', state: 1 });
      expect(history().some((e: SearchInfo) => e.code === '000009')).toBe(false);
      // The listener receives the same marks as the history: the watchlist id for the first row,
      // the restriction for the second.
      expect(chosen.map((r) => [r.code, r.state, r.id])).toEqual([
        ['600519', undefined, 7],
        ['601012', 1, undefined],
      ]);
    });

    it('emits cancelMsg for 取消', async () => {
      await open();
      const cancel = vi.fn();
      fixture.componentInstance.cancelMsg.subscribe(cancel);
      // The maps are still pending here, so cancelling does not depend on them.
      (el().querySelector('.cancel') as HTMLElement).click();
      expect(cancel).toHaveBeenCalledTimes(1);
    });
  });

  describe('watchlist actions', () => {
    beforeEach(async () => {
      await open();
      await loadMaps();
      // Row 0 is 600000, not on the watchlist; row 1 is 600519, on it with id 7. The tests below
      // choose their rows by these positions.
      await type('60');
      search.last().resolve(HITS_60);
      await settle();
    });

    const icon = (i: number) => el().querySelectorAll('.row .action')[i] as HTMLElement;

    it('adds a stock: toast, fresh watchlist, remove icon, first in the history', async () => {
      icon(0).click();
      expect(addStock.fn).toHaveBeenCalledWith({ stock_name: '浦发银行', stock_num: '600000' });
      addStock.last().resolve(null);
      await settle();
      expect(toasts).toEqual(['已加入自选']);
      // The addition's own answer is null, so the id of the new entry, 12, can come only from a
      // second watchlist load.
      expect(watchlist.fn).toHaveBeenCalledTimes(2);
      watchlist.last().resolve([...WATCHLIST, { id: 12, stock_name: '浦发银行', stock_num: '600000', sort_index: 2 }]);
      await settle();
      expect(rows()[0].icon).toBe('remove');
      expect(history()).toEqual([{ name: '浦发银行', code: '600000', fullCode: 'SH600000', id: 12 }]);
    });

    it('removes a stock: toast, add icon, stored with an empty id', async () => {
      icon(1).click();
      expect(deleteStock.fn).toHaveBeenCalledWith({ ids: 7 });
      deleteStock.last().resolve(null);
      await settle();
      expect(toasts).toEqual(['已删除自选']);
      // The icon turns before the fresh watchlist has been answered.
      expect(rows()[1].icon).toBe('add');
      watchlist.last().resolve([]);
      await settle();
      expect(history()).toEqual([{ name: '贵州茅台', code: '600519', fullCode: 'SH600519', id: '' }]);
      // The next list is marked from the fresh watchlist.
      await type('600');
      search.last().resolve(HITS_600);
      await settle();
      expect(rows().map((r) => r.icon)).toEqual(['add', 'add']);
    });

    it.each([
      ['addition', 0, 'add'],
      ['removal', 1, 'remove'],
    ])('leaves the row and the history as they were after a failed %s', async (_kind, index, iconName) => {
      icon(index).click();
      (index === 0 ? addStock : deleteStock).last().reject('该股票已在自选股中');
      await settle();
      expect(rows()[index].icon).toBe(iconName);
      expect(toasts).toEqual([]);
      // One call is the load made on opening; a failed change must not start another.
      expect(watchlist.fn).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(HISTORY_KEY)).toBeNull();
    });

    // The endpoints are passed as functions because this table is built while the tests are being
    // collected, before `beforeEach` has assigned them.
    it.each([
      ['an addition', 0, () => addStock, '已加入自选', [...WATCHLIST, { id: 12, stock_name: '浦发银行', stock_num: '600000', sort_index: 2 }], 'remove'],
      ['a removal', 1, () => deleteStock, '已删除自选', [], 'add'],
    ])('sends %s once for a triple tap, the icon taking no tap until the fresh watchlist is in', async (_kind, index, change, toast, fresh, turned) => {
      // Looked up anew for every use, since rendering may replace the element.
      const target = () => el().querySelectorAll('.row .action')[index] as HTMLElement;
      target().click();
      fixture.detectChanges();
      expect(target().getAttribute('aria-busy')).toBe('true');
      target().click();
      target().click();
      change().last().resolve(null);
      await settle();
      // The change itself has been answered by now, but the watchlist reload has not, and the row
      // must stay locked until it is.
      target().click();
      expect(change().fn).toHaveBeenCalledTimes(1);
      watchlist.last().resolve(fresh);
      await settle();
      expect(toasts).toEqual([toast]);
      expect(rows()[index].icon).toBe(turned);
      // The attribute has to be gone altogether, not merely set to "false".
      expect(target().hasAttribute('aria-busy')).toBe(false);
    });

    it('takes a tap again after a failed change', async () => {
      icon(0).click();
      // A failure starts no reload, so the row has to be released by the failure itself.
      addStock.last().reject('x');
      await settle();
      icon(0).click();
      expect(addStock.fn).toHaveBeenCalledTimes(2);
    });

    it('records an addition answered after the search closed in the history, without a toast', async () => {
      icon(0).click();
      fixture.destroy();
      addStock.last().resolve(null);
      // A bare timer round instead of `settle`, which would also run change detection on the
      // destroyed fixture.
      await new Promise((r) => setTimeout(r));
      expect(toasts).toEqual([]);
      // Answers the reload that the addition started after the component was gone; the id 12 in
      // the history comes from here.
      watchlist.last().resolve([...WATCHLIST, { id: 12, stock_name: '浦发银行', stock_num: '600000', sort_index: 2 }]);
      await new Promise((r) => setTimeout(r));
      expect(history()).toEqual([{ name: '浦发银行', code: '600000', fullCode: 'SH600000', id: 12 }]);
    });

    it('records a removal answered after the search closed in the history, without a toast', async () => {
      icon(1).click();
      fixture.destroy();
      deleteStock.last().resolve(null);
      await new Promise((r) => setTimeout(r));
      // Even a failed reload must not lose the entry, because a removal needs nothing from the
      // fresh watchlist to be recorded.
      watchlist.last().reject('Unknown Error');
      await new Promise((r) => setTimeout(r));
      expect(toasts).toEqual([]);
      expect(history()).toEqual([{ name: '贵州茅台', code: '600519', fullCode: 'SH600519', id: '' }]);
    });
  });

  describe('map load failures', () => {
    it('retries the load for the next list, and shows that list once a load has finished', async () => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify([{ name: '平安银行', code: '000001', fullCode: 'SZ000001' }]));
      await open();
      forbidden.last().reject('Unknown Error');
      await settle();
      // A history is stored, but without the maps its marks are unknown, so it stays hidden rather
      // than appearing unmarked.
      expect(el().querySelector('.rows')).toBeNull();
      await type('6');
      search.last().resolve(HITS_6);
      await settle();
      expect(forbidden.fn).toHaveBeenCalledTimes(2);
      // The answers are in, yet they wait for the second map load, which the new list has started.
      expect(el().querySelector('.rows')).toBeNull();
      await loadMaps();
      // The list shown at the end is the one from the query, not the history that was waiting when
      // the first load failed.
      expect(rows().map((r) => r.text)).toEqual(['浦发银行 SH600000', '隆基绿能 SH601012 [高风险]']);
    });
  });
});

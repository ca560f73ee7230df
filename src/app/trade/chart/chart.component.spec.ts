/*
 * Drives the quote panel through a Subject of quotes and checks the figure strip, the chart box
 * and the calls made to the chart service. Requests for bars collect in `pending` and are settled
 * by hand, so a test decides whether an answer comes late, fails or meets a closed panel.
 * FakeChartService draws nothing but logs each call in order with a copy of the series. A typical
 * test sends a quote, answers the request it caused, then compares the log or the rendered text.
 * Fake timers let promise callbacks run without real waiting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SETTINGS } from '../../../../config/settings';
import { DailyBar, QuoteRecord, StockInfo } from '../../model/stock.model';
import { StockService } from '../../service/stock.service';
import { ChartComponent, minuteChartUrl } from './chart.component';
import { ChartService } from './chart.service';
import { KChartInfo } from './k-chart-info';

interface Pending {
  stockNumber: string;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

const TODAY = '2024-05-10';
/**
 * The last bar is one day older than TODAY, so folding in a quote adds a third candle instead of
 * changing the second.
 */
const BARS: DailyBar[] = [
  { day: '2024-05-08', open: 10, close: 10.2, high: 10.3, low: 9.9 },
  { day: '2024-05-09', open: 10.2, close: 10.1, high: 10.4, low: 10 },
];

/**
 * The overrides are spread last and win over the defaults. With these defaults the previous close
 * is 10, which gives the limits 11 and 9 and the amplitude (10.8 - 9.95) / 10 = 8.5%.
 */
function quote(record: QuoteRecord = {}): StockInfo {
  return new StockInfo({
    stockcode: 'SZ000001',
    number: '000001',
    name: '平安银行',
    now: 10.5,
    last: 10,
    open: 10.1,
    max: 10.8,
    min: 9.95,
    data_time: `${TODAY}T10:15:30`,
    ...record,
  });
}

/** A record of what the panel asked of the chart service, with the chart element's presence at each draw. */
class FakeChartService {
  readonly calls: { op: 'draw' | 'refresh' | 'dispose'; info?: KChartInfo; labels?: string[]; candles?: number[][]; onScreen?: boolean }[] = [];
  host?: HTMLElement;
  /** What the next draw's library fetch does; by default the library is there at once. */
  library: Promise<void> = Promise.resolve();

  drawKChart(info: KChartInfo): Promise<void> {
    // The labels are copied because the panel goes on folding quotes into the same KChartInfo
    // after the draw; with a mere reference the log could show a later state. `onScreen` is
    // likewise read at the moment of the call.
    this.calls.push({ op: 'draw', info, labels: [...info.xAxis], onScreen: !!this.host?.querySelector('#chart') });
    return this.library;
  }
  refreshKChart(info: KChartInfo): void {
    this.calls.push({ op: 'refresh', info, labels: [...info.xAxis], candles: info.sAxis.map((c) => [...c]) });
  }
  disposeChart(): void {
    this.calls.push({ op: 'dispose' });
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

describe('ChartComponent', () => {
  let fixture: ComponentFixture<ChartComponent>;
  let stockData: Subject<StockInfo>;
  let pending: Pending[];
  let chart: FakeChartService;

  // Advancing by 0 ms lets waiting promise callbacks run, while the fake clock stands still.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const el = () => fixture.nativeElement as HTMLElement;
  const cells = () => [...el().querySelectorAll('.info li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
  const tab = (text: string) => [...el().querySelectorAll<HTMLButtonElement>('.tabs button')].find((b) => b.textContent?.trim() === text)!;

  function send(q: StockInfo): void {
    stockData.next(q);
    fixture.detectChanges();
  }

  // `index` counts the requests in the order they were made, so answers can be given out of order.
  // The final change detection renders the state that the promise callbacks set.
  async function answer(index: number, bars: unknown): Promise<void> {
    pending[index].resolve(bars);
    await settle();
    fixture.detectChanges();
  }

  // Renders right after the click, before any promise callback runs. State that changes while
  // settling is not rendered here, so a test that looks at it has to detect changes itself.
  async function tap(text: string): Promise<void> {
    tab(text).click();
    fixture.detectChanges();
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    chart = new FakeChartService();
    stockData = new Subject();
    const getKChartData = vi.fn(
      ({ stockNumber }: { stockNumber: string }) => new Promise((resolve, reject) => pending.push({ stockNumber, resolve, reject })),
    );
    TestBed.configureTestingModule({
      declarations: [ChartComponent],
      providers: [
        { provide: StockService, useValue: { getKChartData } },
        { provide: ChartService, useValue: chart },
      ],
    });
    fixture = TestBed.createComponent(ChartComponent);
    chart.host = el();
    // The input has to be set before the first change detection, since the panel subscribes to it
    // once, in ngOnInit. The Subject replays nothing, so a quote sent earlier would be lost too.
    fixture.componentRef.setInput('stockData', stockData);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  describe('the quote strip', () => {
    it('shows only its labels before the first quote', () => {
      expect(cells()).toEqual(['今开', '振幅 %', '涨停', '最高', '最低', '跌停']);
    });

    it.each([
      ['a main-board stock, ±10 %', {}, ['今开 10.1', '振幅 8.5%', '涨停 11', '最高 10.8', '最低 9.95', '跌停 9']],
      [
        'a growth-board stock, ±20 %',
        { stockcode: 'SZ300750', number: '300750', now: 181, last: 180.25, open: 180.5, max: 185.13, min: 178.02 },
        ['今开 180.5', '振幅 3.94%', '涨停 216.3', '最高 185.13', '最低 178.02', '跌停 144.2'],
      ],
    ])('shows the first quote of %s at once', (_, record, expected) => {
      send(quote(record));
      expect(cells()).toEqual(expected);
    });

    it('follows every quote, also one without a price, which leaves the chart alone', async () => {
      send(quote());
      await answer(0, BARS);
      const refreshes = chart.ops().length;
      send(quote({ now: 0, open: 0, max: 0, min: 0, last: 10 }));
      expect(cells()).toEqual(['今开 0', '振幅 0%', '涨停 11', '最高 0', '最低 0', '跌停 9']);
      const last = chart.calls.at(-1)!;
      // The panel still passes the quote on, hence one more refresh, but the candle of the day
      // keeps the prices of the quote before it.
      expect(chart.ops().length).toBe(refreshes + 1);
      expect(last.candles!.at(-1)).toEqual([10.1, 10.5, 10.8, 9.95]);
    });

    it('ignores an empty record', () => {
      send(quote());
      // A record without a full code is turned away before anything is stored, so the strip keeps
      // its figures and no second request goes out.
      send(new StockInfo());
      expect(cells()[0]).toBe('今开 10.1');
      expect(pending).toHaveLength(1);
    });
  });

  describe('the K-line chart', () => {
    it('fetches the bars on the first quote and draws them with that quote folded in', async () => {
      send(quote());
      expect(pending.map((p) => p.stockNumber)).toEqual(['SZ000001']);
      expect(chart.ops()).toEqual([]);

      await answer(0, BARS);
      // The draw gets the bars alone and the refresh follows at once with the held quote folded
      // in, so the labels grow from two to three between the two calls.
      expect(chart.ops()).toEqual(['draw', 'refresh']);
      expect(chart.calls[0].onScreen).toBe(true);
      expect(chart.calls[0].labels).toEqual(['2024-05-08 00:00:00', '2024-05-09 00:00:00']);
      expect(chart.calls[1].labels).toEqual(['2024-05-08 00:00:00', '2024-05-09 00:00:00', '2024-05-10 10:15:00']);
      expect(chart.calls[1].candles!.at(-1)).toEqual([10.1, 10.5, 10.8, 9.95]);
    });

    it('refreshes on each later quote of the same stock without asking again', async () => {
      send(quote());
      await answer(0, BARS);
      send(quote({ now: 10.6, data_time: `${TODAY}T10:15:33` }));
      send(quote({ now: 10.7, data_time: `${TODAY}T10:16:03` }));
      expect(pending).toHaveLength(1);
      // The first refresh belongs to the draw, the other two to the later quotes. Both quotes are
      // of the same day, so they change the third candle and add none.
      expect(chart.ops()).toEqual(['draw', 'refresh', 'refresh', 'refresh']);
      expect(chart.calls.at(-1)!.labels).toHaveLength(3);
      expect(chart.calls.at(-1)!.candles!.at(-1)![1]).toBe(10.7);
    });

    it('draws an answer without bars as an empty chart, then adds the quote', async () => {
      send(quote());
      await answer(0, null);
      expect(chart.ops()).toEqual(['draw', 'refresh']);
      expect(chart.calls[0].labels).toEqual([]);
      expect(chart.calls[1].labels).toEqual(['2024-05-10 10:15:00']);
    });

    it('draws nothing for a failed fetch and asks again on a tap of "K线图"', async () => {
      send(quote());
      pending[0].reject('Unknown Error');
      await settle();
      expect(chart.ops()).toEqual([]);
      // A later quote of the same stock would not ask again, because the panel has already marked
      // its bars as requested; the tap is what starts a new fetch.
      await tap('K线图');
      expect(pending).toHaveLength(2);
      await answer(1, BARS);
      expect(chart.ops()).toEqual(['draw', 'refresh']);
    });

    describe('the chart box while the chart is not drawn', () => {
      const boxText = () => el().querySelector('.chart-area .over')?.textContent?.trim();

      it('shows "正在加载..." until the chart code has come and the chart is drawn', async () => {
        let arrive!: () => void;
        // The draw is logged as soon as the bars arrive, but its promise stays open until `arrive`
        // is called, and the box waits for that promise.
        chart.library = new Promise<void>((resolve) => (arrive = resolve));
        expect(boxText()).toBe('正在加载...');
        send(quote());
        await answer(0, BARS);
        expect(boxText()).toBe('正在加载...');
        arrive();
        await settle();
        fixture.detectChanges();
        expect(boxText()).toBeUndefined();
        expect(el().querySelector('#chart')).not.toBeNull();
      });

      it.each<[string, () => Promise<void>]>([
        [
          'the chart code',
          async () => {
            const missing = Promise.reject(new Error('chunk'));
            // The promise is rejected before the panel has attached its own handler; this empty
            // one keeps the test run from reporting an unhandled rejection.
            missing.catch(() => undefined);
            chart.library = missing;
            await answer(0, BARS);
          },
        ],
        [
          'the bars',
          async () => {
            pending[0].reject('Unknown Error');
            await settle();
          },
        ],
      ])('says so when %s cannot be fetched, and a tap on the box asks again', async (_name, fail) => {
        send(quote());
        await fail();
        fixture.detectChanges();
        expect(boxText()).toBe('K线图暂时无法显示，点击重试');

        chart.library = Promise.resolve();
        (el().querySelector('.chart-area .over') as HTMLElement).click();
        fixture.detectChanges();
        expect(boxText()).toBe('正在加载...');
        // In both rows the first request is already settled, by success or by failure, so the
        // retry is request 1.
        await answer(1, BARS);
        await settle();
        fixture.detectChanges();
        expect(boxText()).toBeUndefined();
      });
    });

    it('fetches and redraws on a tap of "K线图" while it is shown', async () => {
      send(quote());
      await answer(0, BARS);
      await tap('K线图');
      expect(pending).toHaveLength(2);
      await answer(1, BARS);
      // The panel builds a new series from the second answer and draws it afresh, then folds the
      // held quote in again.
      expect(chart.ops()).toEqual(['draw', 'refresh', 'draw', 'refresh']);
    });

    it('folds a quote that comes while the bars load into the series then held, and the answer replaces it', async () => {
      send(quote());
      // The bars are still on the way, so this quote goes into the empty series. The answer brings
      // a new series, into which the panel folds the latest quote: two bars plus today make three
      // labels, closing at 10.6.
      send(quote({ now: 10.6 }));
      await answer(0, BARS);
      expect(chart.calls.at(-1)!.candles!.at(-1)![1]).toBe(10.6);
      expect(chart.calls.at(-1)!.labels).toHaveLength(3);
    });
  });

  describe('the minute picture', () => {
    it('shows the picture of the lower-case full code in place of the chart element', async () => {
      send(quote());
      await answer(0, BARS);
      await tap('分时图');
      const img = el().querySelector<HTMLImageElement>('.chart-area img')!;
      expect(img.getAttribute('src')).toBe(`${SETTINGS.minuteChartBase}/newchart/min/n/sz000001.gif`);
      expect(el().querySelector('#chart')).toBeNull();
      expect(tab('分时图').classList).toContain('active');
    });

    it('keeps the chart still while shown: quotes update the strip only', async () => {
      send(quote());
      await answer(0, BARS);
      await tap('分时图');
      const ops = chart.ops().length;
      send(quote({ open: 10.3 }));
      expect(cells()[0]).toBe('今开 10.3');
      // While the picture is shown a quote of the same stock is stored but not folded in; going
      // back to the K-line tab fetches the bars anew.
      expect(chart.ops().length).toBe(ops);
      expect(pending).toHaveLength(1);
    });

    it('shows a short notice when the picture fails, and "K线图" still works', async () => {
      send(quote());
      await answer(0, BARS);
      await tap('分时图');
      // No picture is really loaded here, so the failure is played by sending the element its
      // error event.
      el().querySelector('.chart-area img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(el().querySelector('.chart-area')!.textContent?.trim()).toBe('分时图暂时无法显示');
      await tap('K线图');
      expect(el().querySelector('#chart')).not.toBeNull();
      expect(pending).toHaveLength(2);
    });
  });

  describe('another stock', () => {
    it('fetches the new stock\'s bars and comes back to "K线图", even from "分时图"', async () => {
      send(quote());
      await answer(0, BARS);
      await tap('分时图');
      send(quote({ stockcode: 'SH600000', number: '600000', now: 7.3, last: 7.2 }));
      // A new full code starts a fetch, and starting one switches the panel back from the picture.
      expect(tab('K线图').classList).toContain('active');
      expect(pending.map((p) => p.stockNumber)).toEqual(['SZ000001', 'SH600000']);
      await answer(1, BARS);
      expect(chart.calls.filter((c) => c.op === 'draw').at(-1)!.onScreen).toBe(true);
    });

    it('does not draw bars of the stock shown before, when they arrive late', async () => {
      send(quote());
      send(quote({ stockcode: 'SH600000', number: '600000', now: 7.3, last: 7.2 }));
      await answer(1, BARS);
      const ops = chart.ops().length;
      // The price 99 belongs to the first stock. The panel compares the code it asked for with the
      // code it now holds and drops the answer before any draw.
      await answer(0, [{ day: '2024-05-09', open: 99, close: 99, high: 99, low: 99 }]);
      expect(chart.ops().length).toBe(ops);
    });
  });

  describe('closing', () => {
    it('disposes the chart, stops listening and draws no later answer', async () => {
      send(quote());
      fixture.destroy();
      // No bars had arrived, so nothing was drawn before; the chart is given back all the same.
      expect(chart.ops()).toEqual(['dispose']);
      pending[0].resolve(BARS);
      await settle();
      stockData.next(quote({ stockcode: 'SH600000', number: '600000' }));
      expect(chart.ops()).toEqual(['dispose']);
      expect(pending).toHaveLength(1);
    });
  });
});

// The pattern takes upper-case SH or SZ and exactly six digits, matched from start to end, so
// extra text after a valid code also gives an empty address. Only the address that comes out is in
// lower case.
describe('minuteChartUrl', () => {
  it.each([
    ['SZ000001', 'https://pic.example/newchart/min/n/sz000001.gif'],
    ['SH600000', 'https://pic.example/newchart/min/n/sh600000.gif'],
    ['sz000001', ''],
    ['SZ00001', ''],
    ['BJ430047', ''],
    ['SZ000001/../../x', ''],
    ['', ''],
  ])('%s gives %j', (fullCode, url) => {
    expect(minuteChartUrl(fullCode, 'https://pic.example')).toBe(url);
  });
});

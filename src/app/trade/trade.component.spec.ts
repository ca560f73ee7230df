/*
 * Checks the trade frame's polling, its tabs and its strategy-group reminders. `open` creates the
 * frame with requests that stay pending, and the test settles each one by hand, so it decides what
 * is answered and when. All time is fake: advancing the clock by 3000 ms gives one poll tick.
 * Lists travel from the mocked service through the frame to the emitter, where the tests collect
 * them. In group mode a second mock takes the place of the strategy list.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, RouterModule } from '@angular/router';
import { EmitterService } from '../service/emitter.service';
import { NavService } from '../service/nav.service';
import { PlatformService } from '../service/platform.service';
import { TdStockService } from '../service/td-stock.service';
import { openStrategyFilter, TradeService } from '../service/trade.service';
import { TradeComponent } from './trade.component';
import { TRADE_MODE, TradeMode } from './trade-mode';

/** The mode each mount of the area names in its route data. */
const MOUNTS: Record<string, TradeMode> = { trade: 'real', simulate: 'simulated', td: 'td' };

/**
 * The two ends of a promise that is still out, so a test can settle it at a chosen moment.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

describe('TradeComponent', () => {
  let fixture: ComponentFixture<TradeComponent>;
  let frame: TradeComponent;
  let emitter: EmitterService;
  let calls: Pending[];
  let getTradeList: ReturnType<typeof vi.fn>;
  let lists: unknown[];
  let groupCalls: Pending[];
  let getCurrentGroup: ReturnType<typeof vi.fn>;

  // Nothing is navigated: the first segment of the URL only picks the mode, so "/td/buy" gives
  // 'td'. Every call of a mock adds an entry to its array of pending requests, in call order.
  function open(url: string): void {
    calls = [];
    getTradeList = vi.fn(() => new Promise((resolve, reject) => calls.push({ resolve, reject })));
    groupCalls = [];
    getCurrentGroup = vi.fn(() => new Promise((resolve, reject) => groupCalls.push({ resolve, reject })));
    TestBed.configureTestingModule({
      imports: [RouterModule],
      declarations: [TradeComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        EmitterService,
        NavService,
        { provide: PlatformService, useValue: { isIos: false } },
        { provide: TradeService, useValue: { getTradeList } },
        { provide: TdStockService, useValue: { getCurrentGroup } },
      ],
    });
    // The mode must be in the route data before the frame is created.
    TestBed.inject(ActivatedRoute).snapshot.data = { [TRADE_MODE]: MOUNTS[url.split('/')[1]] };
    emitter = TestBed.inject(EmitterService);
    lists = [];
    // Subscribed before the frame exists, so that not even the first list is missed.
    emitter.currentList.subscribe((l) => lists.push(l));
    fixture = TestBed.createComponent(TradeComponent);
    frame = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Answers the newest fetch. */
  async function answer(list: unknown): Promise<void> {
    // Only the newest request is settled; older ones stay as they are. Advancing by 0 ms lets the
    // promise callbacks run without bringing the next tick nearer.
    calls[calls.length - 1].resolve(list);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const strategies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, plan_status_id: 3 }));
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    // The timers must be fake before the frame is created, or its poll would run on the real
    // clock.
    vi.useFakeTimers();
    // Some tests store flags that change what the frame shows; they must not reach the next test.
    localStorage.clear();
  });

  afterEach(() => {
    // Destroyed while the timers are still fake, so the frame clears the same kind of timer it
    // set.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('fetches the whole open list at opening and hands every list on', async () => {
    open('/trade/buy');
    expect(getTradeList).toHaveBeenCalledExactlyOnceWith(openStrategyFilter());
    const list = strategies(2);
    await answer(list);
    expect(lists).toEqual([list]);
    // The very same array is passed on, not a copy.
    expect(lists[0]).toBe(list);
    expect(el().querySelector('.badge')!.textContent!.trim()).toBe('2');
  });

  it('with no open strategies fetches twice, 3000 ms apart, and then only on getList', async () => {
    open('/trade/buy');
    await answer([]);
    // Stopping one millisecond short and then taking the last one pins the interval at exactly
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(getTradeList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getTradeList).toHaveBeenCalledTimes(2);
    await answer([]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(getTradeList).toHaveBeenCalledTimes(2);
    expect(el().querySelector('.badge')).toBeNull();

    // A request from the emitter is answered at once with a single fetch; its empty answer does
    // not arm the poll again.
    emitter.getList.emit();
    expect(getTradeList).toHaveBeenCalledTimes(3);
    await answer([]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(getTradeList).toHaveBeenCalledTimes(3);
  });

  it('polls every 3000 ms while strategies are open, never with two fetches out, and stops at the first empty list', async () => {
    open('/trade/buy');
    await answer(strategies(1));
    // Each round makes fetch number `i`, leaves it open for three more periods to show that ticks
    // are skipped meanwhile, and then answers with `i` strategies. The last round therefore leaves
    // an amount of 4.
    for (let i = 2; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      expect(getTradeList).toHaveBeenCalledTimes(i);
      // No second fetch while one is out.
      await vi.advanceTimersByTimeAsync(9000);
      expect(getTradeList).toHaveBeenCalledTimes(i);
      await answer(strategies(i));
    }
    expect(frame.amount).toBe(4);
    await vi.advanceTimersByTimeAsync(3000);
    // The empty answer to the fifth fetch ends the poll, so ten further periods add nothing.
    await answer([]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(getTradeList).toHaveBeenCalledTimes(5);
    expect(frame.amount).toBe(0);
  });

  // The fetches add up as follows: one at opening, one retry, one for `getList`, then the two
  // ticks that show the poll is running again.
  it('starts the poll again when a getList finds strategies after it stopped', async () => {
    open('/trade/buy');
    await answer([]);
    await vi.advanceTimersByTimeAsync(3000);
    await answer([]);
    // A buy: the positions screen asks for the list.
    emitter.getList.emit();
    await answer([{ id: 9, plan_status_id: 1 }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(getTradeList).toHaveBeenCalledTimes(4);
    await answer([{ id: 9, plan_status_id: 3 }]);
    expect(lists.at(-1)).toEqual([{ id: 9, plan_status_id: 3 }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(getTradeList).toHaveBeenCalledTimes(5);
  });

  it('a getList while the poll runs adds one fetch besides the ticks', async () => {
    open('/trade/buy');
    await answer(strategies(1));
    emitter.getList.emit();
    await answer(strategies(1));
    expect(getTradeList).toHaveBeenCalledTimes(2);
    // Had the extra answer started a second poll, this one period would bring two fetches and a
    // total of 4.
    await vi.advanceTimersByTimeAsync(3000);
    expect(getTradeList).toHaveBeenCalledTimes(3);
  });

  // An empty list earns one more fetch, but a failure or an answer that is no list earns none.
  it.each([
    ['fails', (p: Pending) => p.reject('Internal Server Error')],
    ['answers no list', (p: Pending) => p.resolve(null)],
  ])('arms no poll when the opening fetch %s, and sends nothing', async (_case, settle) => {
    open('/trade/buy');
    settle(calls[0]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(getTradeList).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);
  });

  it('keeps polling after a failed tick', async () => {
    open('/trade/buy');
    await answer(strategies(2));
    await vi.advanceTimersByTimeAsync(3000);
    calls[1].reject('Bad Gateway');
    await vi.advanceTimersByTimeAsync(0);
    // The failed tick leaves the last known count standing instead of resetting it to 0.
    expect(frame.amount).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(getTradeList).toHaveBeenCalledTimes(3);
  });

  it('leaves no timer and no listener after closing, also before the first answer', async () => {
    open('/trade/buy');
    // The first request is still out here, so its answer reaches a frame that is already closed;
    // it must neither send a list nor start a timer.
    fixture.destroy();
    await answer(strategies(1));
    await vi.advanceTimersByTimeAsync(30000);
    expect(getTradeList).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    emitter.getList.emit();
    expect(getTradeList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/trade/buy', false, ['/trade/buy', '/trade/current', '/trade/history']],
    ['/simulate/current', false, ['/simulate/buy', '/simulate/current', '/simulate/history']],
    ['/simulate/buy', true, []],
    ['/trade/buy', true, ['/trade/buy', '/trade/current', '/trade/history']],
  ])('%s in review mode %s has the tabs %j', (url, review, targets) => {
    // Stored before `open`, so the flag is already there when the frame is created. It takes the
    // tabs from the simulated mount only; the real one keeps all three.
    if (review) localStorage.setItem('INVISIBLE', 'true');
    open(url);
    const tabs = [...el().querySelectorAll('.trade-tabs a')];
    expect(tabs.map((a) => a.getAttribute('href'))).toEqual(targets);
    if (targets.length) expect(tabs.map((a) => a.textContent!.trim())).toEqual(['点买', '持仓', '结算']);
    // A tab row that stands keeps the screen below it from sliding under it.
    expect(el().querySelector('.trade-body')!.classList.contains('under-tabs')).toBe(targets.length > 0);
  });

  describe('strategy-group mode', () => {
    // Only the days left vary between the tests; the holdings feed the badge and the two sums feed
    // the line under it.
    const group = (remaining_day: number) => ({ id: 8, hold_count: 2, remaining_day, market_value: 80000, money_canuse: 20000 });

    async function answerGroup(answer: unknown): Promise<void> {
      groupCalls[groupCalls.length - 1].resolve(answer);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }

    it('follows the group every 3000 ms instead of the open strategies, with its holdings on the badge', async () => {
      open('/td/buy');
      expect(getTradeList).not.toHaveBeenCalled();
      await answerGroup(group(10));
      expect(el().querySelector('.badge')!.textContent!.trim()).toBe('2');
      // Whitespace is removed because the template's layout puts line breaks and spaces between
      // the labels and the figures.
      expect(el().querySelector('.group-line')!.textContent!.replace(/\s+/g, '')).toBe('当前市值：80000可用点买金额：20000');
      await vi.advanceTimersByTimeAsync(3000);
      expect(getCurrentGroup).toHaveBeenCalledTimes(2);
      await answerGroup(group(10));
      await vi.advanceTimersByTimeAsync(3000);
      expect(getCurrentGroup).toHaveBeenCalledTimes(3);
    });

    // The limit lies between the two cases: 3 days left bring the reminder, 4 do not.
    it.each([
      [3, true],
      [4, false],
    ])('with %i days left shows the renewal reminder: %s', async (days, shown) => {
      open('/td/buy');
      await answerGroup(group(days));
      expect(frame.popup.title).toBe(shown ? '续期提醒' : '');
      if (!shown) return;
      expect(frame.popup.message).toBe('您的策略组将在<em class="red">3</em>个交易日后到期，如需继续合作，请及时申请续期');
      // The left button stores that the reminder was seen, so the next poll, with the same 3 days
      // left, must not bring the message back.
      frame.popup.leftBtnFun();
      expect(localStorage.getItem('isDelayTip')).toBe('true');
      await vi.advanceTimersByTimeAsync(3000);
      await answerGroup(group(days));
      expect(frame.popup.message).toBe('');
    });

    it('without a group shows "暂无策略组", fetches twice and stops', async () => {
      open('/td/buy');
      // An id of 0 counts as no group, and so does the `null` that answers the second fetch. As
      // with an empty strategy list, there is one retry after 3000 ms and then silence.
      await answerGroup({ id: 0 });
      expect(frame.popup).toMatchObject({ title: '暂无策略组', message: '您当前还没有点买策略组', button: ['取消', '创建策略组'] });
      await vi.advanceTimersByTimeAsync(3000);
      await answerGroup(null);
      await vi.advanceTimersByTimeAsync(30000);
      expect(getCurrentGroup).toHaveBeenCalledTimes(2);
    });
  });
});

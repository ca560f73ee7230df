/*
 * Drives the buy screen through its fake services and checks the quote polling, the choice of
 * stock, the real and simulated forms, the chart switch and the watchlist glyph. `open` builds the
 * screen for a given address and leaves its first quote request unanswered, since quotes and
 * orders are answered by hand through `held`. The clock is fake, so the pause between quotes
 * passes only when a test advances it. Values such as `settings`, `today` and `level` are shared
 * variables that the fakes read when called, so a test changes them before `open`.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { BUY_SETTINGS } from '../../../../server/data/strategies';
import { StockInfo } from '../../model/stock.model';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { PlatformService } from '../../service/platform.service';
import { StockService } from '../../service/stock.service';
import { TradeService } from '../../service/trade.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { ConfirmDialogComponent } from '../../shared/confirm-dialog/confirm-dialog.component';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { BuyComponent } from './buy.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

/**
 * One recorded call: what it was given, and the two functions that end its promise.
 */
interface Pending<T = unknown> {
  args: unknown[];
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** A service method whose every call waits for the test to answer it. */
function held() {
  const calls: Pending[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so the entry exists as soon as the call
        // returns, and `calls[n]` is the call number n counted from 0.
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * Builds a quote answer. A number starting with 6 gets the SH prefix, any other SZ, so '000001'
 * becomes 'SZ000001'. The name stays the same for every number unless given, which is why a quote
 * for 600000 also carries 平安银行.
 */
const quote = (number: string, now: number, name = '平安银行') => ({
  stockcode: (number.startsWith('6') ? 'SH' : 'SZ') + number,
  number,
  name,
  now,
  last: 10,
  open: 10,
  max: now,
  min: now,
  data_time: '2024-05-06T10:00:00',
});

describe('BuyComponent', () => {
  let fixture: ComponentFixture<BuyComponent>;
  let buy: BuyComponent;
  let params: BehaviorSubject<ParamMap>;
  let stockInfo: ReturnType<typeof held>;
  let buyStock: ReturnType<typeof held>;
  let getBuyOptions: ReturnType<typeof vi.fn>;
  let getUserLevel: ReturnType<typeof vi.fn>;
  let getTodayAmount: ReturnType<typeof vi.fn>;
  let refreshUser: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let toasts: ToastPayload[];
  let settings: { id: number; value: unknown }[];
  let today: unknown;
  let level: () => Promise<unknown>;

  // Builds the screen at `url`, with an optional stock code as route parameter. Storage, settings
  // and member level must be prepared beforehand, since the screen loads them while it starts.
  async function open(url: string, code?: string): Promise<void> {
    // A `BehaviorSubject` hands its current parameters to the screen on subscription and lets a
    // test push a new code later, as a change of route would.
    params = new BehaviorSubject(convertToParamMap(code ? { code } : {}));
    stockInfo = held();
    buyStock = held();
    getBuyOptions = vi.fn(() => Promise.resolve(settings));
    getUserLevel = vi.fn(() => level());
    getTodayAmount = vi.fn(() => Promise.resolve(today));
    refreshUser = vi.fn(() => Promise.resolve({}));
    TestBed.configureTestingModule({
      declarations: [BuyComponent, ConfirmDialogComponent, DialogDirective],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        EmitterService,
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: PlatformService, useValue: { isIos: false } },
        { provide: TradeService, useValue: { getStockInfo: stockInfo.fn, buyStock: buyStock.fn, getBuyOptions, GetTodayAmount: getTodayAmount } },
        { provide: StockService, useValue: { getForbiddenList: () => Promise.resolve(new Map([['"000002"', 2]])) } },
        {
          provide: OptionalService,
          useValue: { getOptional: () => Promise.resolve([]), addStock: vi.fn(() => Promise.resolve()), deleteStock: vi.fn(() => Promise.resolve()) },
        },
        { provide: UserService, useValue: { getUserLevel } },
        { provide: UserInfoService, useValue: { getUserInfo: () => Promise.resolve({ money: 52340.5 }), refreshUser } },
      ],
    });
    const router = TestBed.inject(Router);
    // The address decides between the real and the simulated form, so the getter is replaced
    // before the component is created.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    // No routes are registered, so navigation is stubbed and only the requested target is
    // recorded.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    fixture = TestBed.createComponent(BuyComponent);
    buy = fixture.componentInstance;
    fixture.detectChanges();
    // Applies the answers that come at once, such as the settings, the member level and the
    // balance. The quote is still out afterwards.
    await settle();
  }

  /** Lets answered promises run their callbacks. */
  async function settle(): Promise<void> {
    // Advancing by 0 ms flushes promise callbacks without moving the clock, so a pause that starts
    // here still has its full length to run.
    await vi.advanceTimersByTimeAsync(0);
    fixture?.detectChanges();
  }

  // Answers the newest quote request only. To answer an older one, as in the tests for a stock the
  // screen has left, take its entry from `stockInfo.calls` directly.
  async function answerQuote(now: number, number = '000001'): Promise<void> {
    stockInfo.calls[stockInfo.calls.length - 1].resolve(quote(number, now));
    await settle();
  }

  // Runs of white space shrink to one blank, so the expected texts do not depend on line breaks in
  // the template.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  const button = (caption: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent!.trim() === caption)!;

  beforeEach(() => {
    // The fake clock must be in place before `open`, or the screen would arm real timers that the
    // tests cannot advance.
    vi.useFakeTimers();
    // Both storages take part in choosing the stock, so a code left by an earlier test would
    // change which quote is asked for first.
    sessionStorage.clear();
    localStorage.clear();
    // Copies each setting, so a change made during one test cannot leak into the shared server
    // data.
    settings = BUY_SETTINGS.map((s) => ({ ...s }));
    today = 1;
    level = () => Promise.resolve({ couple: 0.95, level: 2, level_name: '黄金会员' });
  });

  afterEach(() => {
    // The screen is closed while the clock is still fake, so its teardown clears the timer on the
    // same clock that armed it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('the quote chain', () => {
    it('asks again 3000 ms after each answer, never while a request is out', async () => {
      await open('/trade/buy');
      expect(stockInfo.fn).toHaveBeenCalledExactlyOnceWith({ number: '000001' });
      // Ten seconds without an answer bring no second request: the next one is armed by an answer,
      // not by a fixed interval, so a slow server never has two requests of the chain at once.
      await vi.advanceTimersByTimeAsync(10000);
      expect(stockInfo.fn).toHaveBeenCalledTimes(1);

      await answerQuote(10.5);
      // 2999 ms after the answer nothing has been sent; the one millisecond that follows completes
      // the 3000 and sends the second request.
      await vi.advanceTimersByTimeAsync(2999);
      expect(stockInfo.fn).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(stockInfo.fn).toHaveBeenCalledTimes(2);
      expect(stockInfo.fn).toHaveBeenLastCalledWith({ number: '000001' });
    });

    it('sends each applied quote on stockData', async () => {
      await open('/trade/buy');
      const sent: StockInfo[] = [];
      buy.stockData.subscribe((q) => sent.push(q));
      await answerQuote(10.5);
      await vi.advanceTimersByTimeAsync(3000);
      await answerQuote(10.6);
      expect(sent.map((q) => q.now)).toEqual([10.5, 10.6]);
      // The same object, not an equal copy: listeners receive the very quote the screen holds.
      expect(sent[1]).toBe(buy.stockInfo);
    });

    it('ends on a failure, keeping the last quote, until the stock is taken up again', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      await vi.advanceTimersByTimeAsync(3000);
      stockInfo.calls[1].reject('Internal Server Error');
      await settle();
      // Thirty seconds would have room for ten more requests, so a count still at 2 shows that the
      // failure armed no timer.
      await vi.advanceTimersByTimeAsync(30000);
      expect(stockInfo.fn).toHaveBeenCalledTimes(2);
      expect(text()).toContain('10.5');

      // Takes the stock up again at once, without the 3000 ms pause, and so starts a new chain.
      buy.cancel();
      expect(stockInfo.fn).toHaveBeenCalledTimes(3);
      expect(stockInfo.fn).toHaveBeenLastCalledWith({ number: '000001' });
    });

    it('asks nothing and arms nothing once the screen has closed', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      // The answer has just armed the next request. Closing must clear that timer, which the timer
      // count of 0 proves beyond the lack of a further call.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(30000);
      expect(stockInfo.fn).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('drops an answer that lands after the screen closed', async () => {
      await open('/trade/buy');
      const sent: StockInfo[] = [];
      buy.stockData.subscribe((q) => sent.push(q));
      fixture.destroy();
      // The request was out when the screen closed, so its answer still arrives. It must neither
      // be sent on nor arm a timer that would keep the closed screen asking.
      stockInfo.calls[0].resolve(quote('000001', 10.5));
      await vi.advanceTimersByTimeAsync(30000);
      expect(sent).toEqual([]);
      expect(stockInfo.fn).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('drops the answer for a stock the screen has left, and follows the new one', async () => {
      await open('/trade/buy');
      // Picking a stock asks for its quote at once, although the request for the old one is still
      // out.
      buy.selectStock({ code: '600000' });
      stockInfo.calls[0].resolve(quote('000001', 10.5));
      await settle();
      expect(buy.stockInfo.code).toBeUndefined();
      await vi.advanceTimersByTimeAsync(6000);
      // Two calls in all, one for each stock. A third after 6000 ms would mean that the late
      // answer for 000001 had restarted the chain.
      expect(stockInfo.fn).toHaveBeenCalledTimes(2);
      await answerQuote(7.2, '600000');
      expect(buy.stockInfo.code).toBe('600000');
      expect(JSON.parse(sessionStorage.getItem('current')!)).toBe('600000');
    });

    it('keeps asking but applies nothing while the search panel is open', async () => {
      await open('/trade/buy');
      buy.openSearch();
      // The answer is dropped while the panel is open, yet it still arms the next request.
      // Otherwise the chain would have ended by the time the panel closes.
      await answerQuote(10.5);
      expect(buy.stockInfo.now).toBeUndefined();
      await vi.advanceTimersByTimeAsync(3000);
      expect(stockInfo.fn).toHaveBeenCalledTimes(2);
    });
  });

  describe('the stock', () => {
    // The rows go down the order of preference. The first fills all three sources with different
    // codes, so only the route parameter can explain 600036; each later row takes away the source
    // that won before.
    it.each([
      ['the route parameter', '600036', '"000858"', '[{"code":"601318"}]', '600036'],
      ['the stock last shown', undefined, '"000858"', '[{"code":"601318"}]', '000858'],
      ['the newest search', undefined, null, '[{"code":"601318"},{"code":"600000"}]', '601318'],
      ['"000001"', undefined, null, '[]', '000001'],
    ])('comes from %s', async (_case, code, current, history, shown) => {
      if (current) sessionStorage.setItem('current', current);
      localStorage.setItem('history', history);
      await open('/trade/buy', code);
      expect(stockInfo.fn).toHaveBeenCalledExactlyOnceWith({ number: shown });
      // Whatever its source, the chosen code is written back as JSON, quotes included, so it
      // becomes the stock last shown.
      expect(sessionStorage.getItem('current')).toBe(JSON.stringify(shown));
    });

    it('follows a new route parameter', async () => {
      await open('/trade/buy', '600000');
      params.next(convertToParamMap({ code: '000002' }));
      await settle();
      expect(stockInfo.fn).toHaveBeenLastCalledWith({ number: '000002' });
      // 000002 is the only stock in the fake forbidden list, and its quote is still out, so the
      // label cannot depend on a quote.
      expect(text()).toContain('停牌股');
    });

    it('changes the lines and the deposit for a growth-board pick before its quote', async () => {
      await open('/trade/buy');
      // Moves off the first line on purpose: index 2 does not exist among the two lines of a
      // growth-board stock, so the pick has to correct it.
      buy.setLoss(2);
      expect(buy.option.margin).toBe(1000);
      buy.selectStock({ code: '300750' });
      // Two growth-board levers: the third line falls back to the first.
      expect(buy.option.stop_loss).toEqual([2333, 1333]);
      expect(buy.loss_index).toBe(0);
      expect(buy.option.margin).toBe(3333);
    });
  });

  describe('the real form', () => {
    it('shows the figures of the chosen cells with the member discount', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      buy.setMoney(2);
      buy.setLoss(1);
      fixture.detectChanges();
      // The third cell is a principal of 30000: 30000 / 10.5 is 2857.1, cut to whole lots of 100
      // gives 2800. Those cost 29400, which is the 98.00% shown below.
      expect(buy.amount).toBe(2800);
      const shown = text();
      expect(shown).toContain('今天还可点买4次');
      expect(shown).toContain('买入数量2800股');
      expect(shown).toContain('资金使用率98.00%');
      expect(shown).toContain('触发止盈6000');
      expect(shown).toContain('触发止损-4000-3000-2550');
      // The member factor 0.95 turns the fee of 135 into 128.25, and with the deposit of 3750 the
      // total is 3878.25. The daily deferral fee goes from 54 to 51.3 in the same way.
      expect(shown).toMatch(/支付交易综合费 135元128\.25元/);
      expect(shown).toContain('履约保证金3750元');
      expect(shown).toContain('黄金会员专享9.5折');
      expect(shown).toContain('总计3878.25元');
      expect(shown).toContain('余额52340.5元');
      expect(shown).toMatch(/浮动盈亏大于-750元自动递延，递延费 54元\/天 51\.3元\/天/);
      expect(shown).not.toContain('温馨提示');
      // The hint about large orders was absent at 30000 and appears with this larger principal.
      buy.setMoney(6);
      fixture.detectChanges();
      expect(text()).toContain('温馨提示：大单金额可能影响盘口股价波动导致买卖成交价浮动。');
    });

    // The count left is the daily limit minus the buys made. Zero and below show as "-", and a
    // negative count of buys is taken as none, so 5 and -2 give 5 rather than 7.
    it.each([
      [5, 5, '-'],
      [5, 7, '-'],
      [5, -2, '5'],
      [5, 3, '2'],
    ])('with %i buys a day and %i made today shows "%s" left', async (perDay, made, left) => {
      settings = BUY_SETTINGS.map((s) => (s.id === 6 ? { id: 6, value: perDay } : { ...s }));
      today = made;
      await open('/trade/buy');
      expect(text()).toContain(`今天还可点买${left}次`);
    });

    it('leaves the discounted places empty when the member level cannot be had', async () => {
      // Without a level there is no factor, so the discounted fee and the total stay blank instead
      // of showing the full price as if it were the member's.
      level = () => Promise.reject('Internal Server Error');
      await open('/trade/buy');
      await answerQuote(10.5);
      const shown = text();
      expect(shown).toMatch(/支付交易综合费 元/);
      expect(shown).toContain('总计元');
      expect(shown).not.toContain('专享');
      expect(fixture.nativeElement.querySelector('del')).toBeNull();
    });

    it('buys the exact lots of a principal: 7万 at 1.12 is 62,500 shares', async () => {
      settings = BUY_SETTINGS.map((s) => (s.id === 1 ? { id: 1, value: '1,3,7' } : { ...s }));
      await open('/trade/buy');
      buy.setMoney(2);
      await answerQuote(1.12);
      // On paper 70000 / 1.12 is exactly 62500. A floating-point result just below that, cut to
      // whole lots, would lose 100 shares and give 62400.
      expect(buy.amount).toBe(62500);
      expect(buy.rate).toBe('100.00');
    });

    it('offers no buy with 0 shares, and shows "-" for them', async () => {
      await open('/trade/buy');
      // The first cell is 10000, and 10000 / 1680 is 5.95 shares, less than one lot of 100, so the
      // amount is 0.
      await answerQuote(1680);
      expect(buy.amount).toBe(0);
      expect(text()).toContain('买入数量-股');
      expect(text()).not.toContain('资金使用率');
      expect(button('立即点买').disabled).toBe(true);
    });

    it('offers no buy before a quote or without settings', async () => {
      // The quote does arrive in this test, so it is the empty settings alone that keep the button
      // disabled.
      settings = [];
      await open('/trade/buy');
      await answerQuote(10.5);
      expect(button('立即点买').disabled).toBe(true);
    });

    it('confirms, then sends the order once with its fields in order, and opens the positions on "确定"', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      // Only opens the confirmation; nothing is sent until "确认".
      button('立即点买').click();
      fixture.detectChanges();
      expect(text()).toMatch(/确认点买股票名称平安银行股票代码000001交易本金10000元买入数量900股买入价格10.5取消确认/);
      // A second tap while the order is out sends nothing.
      button('确认').click();
      buy.buy();
      fixture.detectChanges();
      expect(buyStock.fn).toHaveBeenCalledTimes(1);
      // Compared as text because an object comparison ignores the order of fields. The principal
      // goes out in units of 10000, so 10000 is 1, and `gem_switch` is a string here but a number
      // in the simulated order.
      expect(JSON.stringify(buyStock.fn.mock.calls[0][0])).toBe(
        '{"stock_no":"SZ000001","stock_name":"平安银行","money_debt":1,"stock_amount":900,"stop_earn_percent":20,"money_margin":1667,"gem_switch":"1"}',
      );
      expect(fixture.nativeElement.querySelector('waiting')).not.toBeNull();
      buyStock.calls[0].resolve(null);
      await settle();
      // The order changes the balance, so the account copy is fetched again before the user
      // answers the dialog.
      expect(refreshUser).toHaveBeenCalled();
      expect(buy.popup).toMatchObject({ type: 'success', message: '买入委托已提交', button: ['确定'] });
      buy.popup.leftBtnFun();
      expect(navigate).toHaveBeenCalledWith('/trade/current');
      expect(buy.popup.message).toBe('');
    });

    // Three ways out of the confirmation share one expectation. `act` is a function because the
    // elements it looks up exist only once the test has opened the dialog.
    it.each([
      ['Escape', pressEscape],
      ['the mask', () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('confirm-dialog .mask')!.click()],
      ['取消', () => button('取消').click()],
    ])('%s closes the confirmation and orders nothing', async (_, act) => {
      await open('/trade/buy');
      await answerQuote(10.5);
      button('立即点买').click();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[role="dialog"]').getAttribute('aria-modal')).toBe('true');
      act();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('confirm-dialog')).toBeNull();
      expect(buyStock.fn).not.toHaveBeenCalled();
    });

    it('keeps the form after a refusal and lets the user confirm again', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      buy.confirm();
      buy.buy();
      buyStock.calls[0].reject('余额不足');
      await settle();
      // The busy flag falls on a refusal too; if it stayed set, the second `buy` would return
      // without sending.
      expect(buy.isWaiting).toBe(false);
      expect(buy.popup.message).toBe('');
      buy.buy();
      expect(buyStock.fn).toHaveBeenCalledTimes(2);
    });

    it('keeps the success dialog when the account refresh after the order fails', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      // The refresh is not awaited and its failure is swallowed where it starts. Otherwise the
      // rejection would go unhandled although the order itself succeeded.
      refreshUser.mockImplementation(() => Promise.reject('Unknown Error'));
      buy.confirm();
      buy.buy();
      buyStock.calls[0].resolve(null);
      await settle();
      expect(refreshUser).toHaveBeenCalledTimes(1);
      expect(buy.popup).toMatchObject({ type: 'success', message: '买入委托已提交' });
      expect(buy.isWaiting).toBe(false);
    });

    it('records an order answered after the screen closed, and shows nothing', async () => {
      await open('/trade/buy');
      await answerQuote(10.5);
      buy.buy();
      // The order is already out and cannot be taken back, so the account is refreshed even now;
      // only the dialog is skipped, as nobody would see it.
      fixture.destroy();
      buyStock.calls[0].resolve(null);
      // Flushes without `settle`, which would run change detection on the destroyed fixture.
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshUser).toHaveBeenCalled();
      expect(buy.popup.message).toBe('');
    });
  });

  describe('the simulated form', () => {
    it('sends the fixed order and opens the simulated positions', async () => {
      await open('/simulate/buy');
      // The simulated order is fixed, so the screen has no use for the settings and does not ask
      // for them.
      expect(getBuyOptions).not.toHaveBeenCalled();
      await answerQuote(10.5);
      // The principal is 2000 here: 100 shares at 10.5 cost 1050, which is the 52.50% checked
      // next.
      expect(text()).toContain('买入数量100股');
      expect(text()).toContain('资金使用率52.50%');
      expect(text()).toContain('点买时间段:交易日09:30-11:30 13:00-14:55');
      button('模拟策略').click();
      buy.buy();
      expect(JSON.stringify(buyStock.fn.mock.calls[0][0])).toBe(
        '{"stock_no":"SZ000001","stock_name":"平安银行","money_debt":2000,"stock_amount":0,"stop_earn_percent":0,"money_margin":0,"gem_switch":1}',
      );
      buyStock.calls[0].resolve(null);
      await settle();
      buy.popup.leftBtnFun();
      expect(navigate).toHaveBeenCalledWith('/simulate/current');
    });

    it('shows only the quote with the chart open in review mode', async () => {
      // Set before `open`. The chart then shows without any quote, whereas the switch itself does
      // nothing until a quote is there.
      localStorage.setItem('INVISIBLE', 'true');
      await open('/simulate/buy');
      expect(buy.isShowChart).toBe(true);
      expect(text()).not.toContain('模拟策略');
      expect(text()).toContain('隐藏行情');
    });
  });

  describe('the chart switch', () => {
    it('does nothing before a quote, then hands the new panel the quote 1 ms after showing it', async () => {
      await open('/trade/buy');
      // No quote has been answered yet, so the tap must leave the chart closed.
      buy.showChart();
      expect(buy.isShowChart).toBe(false);
      await answerQuote(10.5);
      const sent: StockInfo[] = [];
      buy.stockData.subscribe((q) => sent.push(q));
      buy.showChart();
      expect(buy.isShowChart).toBe(true);
      // The panel appears first and the quote follows 1 ms later, because `stockData` does not
      // replay: a panel that subscribes after the quote was sent would stay empty until the next
      // one.
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toEqual([buy.stockInfo]);
      buy.showChart();
      expect(buy.isShowChart).toBe(false);
    });
  });

  describe('the watchlist glyph', () => {
    it('adds the stock, toasts, and gives its search-history entry the new id', async () => {
      localStorage.setItem('history', JSON.stringify([{ code: '600000', id: 3 }, { code: '000001' }]));
      await open('/trade/buy', '000001');
      await answerQuote(10.5);
      const optional = TestBed.inject(OptionalService) as unknown as { getOptional: () => Promise<unknown>; addStock: ReturnType<typeof vi.fn> };
      // Replaced only after `open`, so the screen began with an empty list. The new id can come
      // only from the list reloaded after the addition.
      optional.getOptional = () => Promise.resolve([{ id: 42, stock_name: '平安银行', stock_num: '000001', sort_index: 1 }]);
      buy.addOptional();
      // The second tap falls while the first change is running and must not add the stock twice.
      buy.addOptional();
      await settle();
      expect(optional.addStock).toHaveBeenCalledExactlyOnceWith({ stock_name: '平安银行', stock_num: '000001' });
      expect(toasts).toEqual(['已加入自选']);
      expect(buy.optionalInfo.id).toBe(42);
      // Only the entry with the added code receives the id; the entry for 600000 keeps its 3.
      expect(JSON.parse(localStorage.getItem('history')!)).toEqual([{ code: '600000', id: 3 }, { code: '000001', id: 42 }]);
    });

    it('adds nothing while the stock picked has no quote yet and the previous one still shows', async () => {
      await open('/trade/buy', '000001');
      await answerQuote(10.5);
      const optional = TestBed.inject(OptionalService) as unknown as { addStock: ReturnType<typeof vi.fn> };
      // The old quote stays on screen until the new one arrives. An addition now would store the
      // name and number of the stock the user has just left.
      buy.selectStock({ code: '600000' } as never);
      buy.addOptional();
      expect(optional.addStock).not.toHaveBeenCalled();
      await answerQuote(7.2, '600000');
      buy.addOptional();
      expect(optional.addStock).toHaveBeenCalledExactlyOnceWith({ stock_name: '平安银行', stock_num: '600000' });
    });

    // The change is answered after the user has picked another stock, before its first quote.
    it.each([
      ['an addition', 'addOptional', 'addStock', [] as object[], [{ id: 42, stock_num: '000001' }], undefined, 42],
      ['a removal', 'deleteOptional', 'deleteStock', [{ id: 42, stock_num: '000001' }, { id: 7, stock_num: '600000' }], [{ id: 7, stock_num: '600000' }], 7, undefined],
    ] as const)('reloads %s for the tapped stock only, leaving the glyph of the stock shown now', async (_name, tap, call, before, after, shownId, historyId) => {
      localStorage.setItem('history', JSON.stringify([{ code: '000001', id: 42 }]));
      const change = held();
      let list: readonly object[] = before;
      await open('/trade/buy', '000001');
      const optional = TestBed.inject(OptionalService) as unknown as Record<string, unknown>;
      optional['getOptional'] = () => Promise.resolve(list);
      optional[call] = change.fn;
      // `open` has already loaded the fake empty list, so the stock is taken up once more to load
      // `before`; the removal needs its id 42 to have something to delete.
      buy.initStock('000001');
      await answerQuote(10.5);
      buy[tap]();
      buy.selectStock({ code: '600000' } as never);
      await settle();
      // The list changes only now, as on a server that has carried out the change; the reload
      // after the answer finds `after`.
      list = after;
      change.calls[0].resolve(null);
      await settle();
      // After the addition 600000 is still not in the list, so it has no id; after the removal it
      // keeps its own 7. The 42 of the tapped stock must not appear here.
      expect(buy.optionalInfo.id).toBe(shownId);
      expect(JSON.parse(localStorage.getItem('history')!)).toEqual([historyId === undefined ? { code: '000001' } : { code: '000001', id: historyId }]);
      // A tap on the glyph now concerns the stock shown, never the one tapped before.
      const remove = vi.fn(() => Promise.resolve());
      optional['deleteStock'] = remove;
      buy.deleteOptional();
      if (shownId === undefined) expect(remove).not.toHaveBeenCalled();
      else expect(remove).toHaveBeenCalledExactlyOnceWith({ ids: shownId });
    });
  });
});

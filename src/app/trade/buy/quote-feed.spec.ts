/*
 * Drives the quote chain on fake timers, with a stub service whose requests stay open until a test
 * settles them. Each request lands in `calls`, and each applied quote is pushed to `applied` by
 * the listener set before every test. Tests follow a code, settle a request through `answer`, then
 * move the clock to see whether another request goes out.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StockInfo } from '../../model/stock.model';
import { EmitterService } from '../../service/emitter.service';
import { TradeService } from '../../service/trade.service';
import { QuoteFeed } from './quote-feed';

/**
 * The feed is provided on a component, so destroying the fixture also runs the feed's own
 * `onDestroy` cleanup.
 */
@Component({ selector: 'host', template: '', providers: [QuoteFeed] })
class Host {
  readonly feed = inject(QuoteFeed);
}

describe('QuoteFeed', () => {
  let fixture: ComponentFixture<Host>;
  let feed: QuoteFeed;
  let calls: { code: string; resolve(v: unknown): void; reject(e: unknown): void }[];
  let applied: StockInfo[];

  // Settles the latest request unless `at` picks an older one; advancing by 0 ms lets the promise
  // callbacks run before the test goes on.
  const answer = async (now: number, at = calls.length - 1) => {
    calls[at].resolve({ stockcode: 'SZ' + calls[at].code, number: calls[at].code, name: '平安银行', now, last: 10 });
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        EmitterService,
        {
          provide: TradeService,
          useValue: {
            getStockInfo: ({ number }: { number: string }) => new Promise((resolve, reject) => calls.push({ code: number, resolve, reject })),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(Host);
    feed = fixture.componentInstance.feed;
    applied = [];
    feed.whenApplied((q) => applied.push(q));
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('follows one code at a time: an answer for the code it left is dropped and arms nothing', async () => {
    feed.follow('000001');
    feed.follow('600000');
    await answer(10.5, 0);
    expect(applied).toEqual([]);
    // Three full periods pass with the second request still open, so a turn armed by the dropped
    // answer would show up as a third call.
    await vi.advanceTimersByTimeAsync(9000);
    expect(calls.map((c) => c.code)).toEqual(['000001', '600000']);
    await answer(7.2);
    expect(applied.map((q) => q.code)).toEqual(['600000']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.map((c) => c.code)).toEqual(['000001', '600000', '600000']);
  });

  it('while held keeps asking but applies nothing, and applies again once let go', async () => {
    feed.follow('000001');
    feed.held = true;
    await answer(10.5);
    expect(applied).toEqual([]);
    expect(feed.hasQuote).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The second request is already out here: `held` counts when the answer arrives, not when the
    // request was sent.
    feed.held = false;
    await answer(10.6);
    expect(applied.map((q) => q.now)).toEqual([10.6]);
    expect(feed.stockInfo).toBe(applied[0]);
  });

  it('applies an answer without a quote as an empty record and goes on', async () => {
    feed.follow('000001');
    calls[0].resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.stockInfo.code).toBeUndefined();
    expect(feed.hasQuote).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveLength(2);
  });

  it('ends for good on a sign-out: the answer on its way is dropped and nothing more is asked', async () => {
    feed.follow('000001');
    await answer(10.5);
    await vi.advanceTimersByTimeAsync(3000);
    TestBed.inject(EmitterService).signedOut.emit();
    await answer(10.6);
    feed.follow('000001');
    // Ten periods pass after the new `follow`, yet the count stays at the two requests made before
    // the sign-out.
    await vi.advanceTimersByTimeAsync(30000);
    expect(calls).toHaveLength(2);
    expect(applied.map((q) => q.now)).toEqual([10.5]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the applied quote over again 1 ms later, once however often asked, and not after the screen closed', async () => {
    const sent: StockInfo[] = [];
    feed.stockData.subscribe((q) => sent.push(q));
    feed.follow('000001');
    await answer(10.5);
    feed.resendSoon();
    feed.resendSoon();
    await vi.advanceTimersByTimeAsync(1);
    // One entry comes from applying the answer and one from the resend, as the second `resendSoon`
    // clears the first one's timer.
    expect(sent).toEqual([feed.stockInfo, feed.stockInfo]);
    feed.resendSoon();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
  });
});

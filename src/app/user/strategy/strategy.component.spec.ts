/*
 * Runs the strategy screen on fake timers against a stubbed getMyStrategy whose promises stay open
 * until a test settles them. The queue in pending is the shared state: each request adds an entry
 * and answer() takes the oldest, so a test decides when a request ends and then moves the clock to
 * see whether another follows.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EmitterService } from '../../service/emitter.service';
import { UserService } from '../../service/user.service';
import { StrategyComponent } from './strategy.component';

describe('StrategyComponent', () => {
  let fixture: ComponentFixture<StrategyComponent>;
  let getMyStrategy: ReturnType<typeof vi.fn>;
  /** The pending answers, oldest first. */
  let pending: { resolve: (v: unknown) => void; reject: (r: unknown) => void }[];

  beforeEach(() => {
    // The fake clock has to be in place before the component exists, because the first
    // detectChanges runs ngOnInit, which starts the polling.
    vi.useFakeTimers();
    pending = [];
    getMyStrategy = vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    TestBed.configureTestingModule({
      declarations: [StrategyComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideRouter([]), EmitterService, { provide: UserService, useValue: { getMyStrategy } }],
    });
    fixture = TestBed.createComponent(StrategyComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const profit = () => el().querySelector('.profit')!;
  const values = () => [...el().querySelectorAll('.grid .value')].map((v) => v.textContent!.trim());

  // Advancing by 0 ms lets the promise callbacks run, so the component has taken the answer before
  // the view is drawn again.
  async function answer(value: unknown, ok = true): Promise<void> {
    const next = pending.shift()!;
    if (ok) next.resolve(value);
    else next.reject(value);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('fetches at opening, then 3000 ms after each answer, never two at once', async () => {
    expect(getMyStrategy).toHaveBeenCalledTimes(1);
    expect(profit().classList).toContain('gray');
    expect(values()).toEqual(['', '', '', '']);
    // More than three periods pass with the first request still open; the count stays at 1 because
    // the wait begins at the answer.
    await vi.advanceTimersByTimeAsync(10000);
    expect(getMyStrategy).toHaveBeenCalledTimes(1);

    await answer({ all_profit: -12.5, all_buy: 20000, today_buy: 0, margin: 1500, defer: 36 });
    expect(profit().textContent!.trim()).toBe('-12.5');
    expect(profit().classList).toContain('green');
    expect(values()).toEqual(['20000', '0', '1500', '36']);
    // 2999 ms and then 1 ms more pin the boundary exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(getMyStrategy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getMyStrategy).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, 'gray'],
    [3, 'red'],
    [-12.5, 'green'],
  ])('all_profit %s is %s', async (all_profit, color) => {
    await answer({ all_profit });
    expect(profit().classList).toContain(color);
  });

  it('an answer without a record empties the figures and the chain goes on', async () => {
    await answer({ all_profit: 3, all_buy: 1 });
    await vi.advanceTimersByTimeAsync(3000);
    // null is not a record, so the component falls back to an empty object and all the figures go
    // blank.
    await answer(null);
    expect(profit().textContent!.trim()).toBe('');
    expect(values()).toEqual(['', '', '', '']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(getMyStrategy).toHaveBeenCalledTimes(3);
  });

  it('a failure ends the chain and keeps the last figures', async () => {
    await answer({ all_profit: 3, all_buy: 1 });
    await vi.advanceTimersByTimeAsync(3000);
    // A rejection bypasses the code that replaces the figures, so the 3 stays; ten further periods
    // bring no third request.
    await answer('网络异常', false);
    await vi.advanceTimersByTimeAsync(30000);
    expect(getMyStrategy).toHaveBeenCalledTimes(2);
    expect(profit().textContent!.trim()).toBe('3');
  });

  it('closing mid-request sends nothing more, whatever the answer', async () => {
    fixture.destroy();
    await answer({ all_profit: 3 });
    await vi.advanceTimersByTimeAsync(30000);
    expect(getMyStrategy).toHaveBeenCalledTimes(1);
  });

  it('closing while the timer waits clears it', async () => {
    await answer({ all_profit: 3 });
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(getMyStrategy).toHaveBeenCalledTimes(1);
  });
});

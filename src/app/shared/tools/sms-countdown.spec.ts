/*
 * Drives the resend countdown on a fake clock and reads the button flag and caption after chosen
 * spans. Each case builds its own countdown once the timers are faked, so its interval runs on
 * that clock and shows up in vi.getTimerCount.
 */
import { SmsCountdown } from './sms-countdown';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is usable and reads "获取验证码" before any start', () => {
    const countdown = new SmsCountdown();
    expect([countdown.btn_active, countdown.btn_text]).toEqual([true, '获取验证码']);
  });

  it.each([
    [0, false, '获取验证码'],
    [999, false, '获取验证码'],
    [1000, false, '59s'],
    [2000, false, '58s'],
    [58_000, false, '2s'],
    [59_000, false, '1s'],
    [59_999, false, '1s'],
    [60_000, true, '重新获取'],
    [75_000, true, '重新获取'],
  ])('%i ms after the start: usable %s, caption %s', (elapsed, active, text) => {
    const countdown = new SmsCountdown();
    countdown.start();
    // At 59_999 ms 59 ticks have run and the counter is 1, hence "1s"; the 60th tick brings it to
    // 0 and frees the button.
    vi.advanceTimersByTime(elapsed);
    expect([countdown.btn_active, countdown.btn_text]).toEqual([active, text]);
  });

  it('never shows a caption with 0 and stops its timer at the end', () => {
    const countdown = new SmsCountdown();
    const captions = new Set<string>();
    countdown.start();
    // Sixty ticks end the count; the 61st step would expose a timer still running.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      captions.add(countdown.btn_text);
    }
    expect(captions.has('0s')).toBe(false);
    expect(captions.has('60s')).toBe(false);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second run keeps "重新获取" for its first second, then counts again', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(60_000);
    countdown.start();
    expect([countdown.btn_active, countdown.btn_text]).toEqual([false, '重新获取']);
    vi.advanceTimersByTime(1000);
    expect(countdown.btn_text).toBe('59s');
  });

  it('stop clears the timer mid-count, and nothing changes afterwards', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect([countdown.btn_active, countdown.btn_text]).toEqual([false, '55s']);
  });

  it('starting again while running keeps a single timer', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.start();
    expect(vi.getTimerCount()).toBe(1);
    // With the first interval left alive, both would tick here and the caption would read "58s".
    vi.advanceTimersByTime(1000);
    expect(countdown.btn_text).toBe('59s');
  });
});

/**
 * Counts the page's pending timers: an init script wraps the timer functions before the app's
 * scripts run, so every timer the app (or the framework) arms is seen until it fires or is
 * cleared. Each timer keeps the page's clock reading when it was armed, so a test on Playwright's
 * clock can move time to the very moment it falls due.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface PendingTimer {
  kind: 'timeout' | 'interval';
  delay: number;
  /** `Date.now()` in the page when the timer was armed. */
  at: number;
}

export async function watchTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Fn = (...args: unknown[]) => unknown;
    const w = window as unknown as Record<string, unknown> & { __pendingTimers: Map<unknown, { kind: string; delay: number; at: number }> };
    const pending = (w.__pendingTimers = new Map());
    const st = w['setTimeout'] as Fn;
    const si = w['setInterval'] as Fn;
    const ct = w['clearTimeout'] as Fn;
    const ci = w['clearInterval'] as Fn;
    // The clock is read before the timer is armed: a faked clock brings its time up to date on a
    // read, and arms the timer from that reading.
    w['setTimeout'] = function (handler: unknown, delay?: unknown, ...args: unknown[]) {
      const at = Date.now();
      const id = st.call(
        window,
        function (this: unknown, ...callArgs: unknown[]) {
          pending.delete(id);
          if (typeof handler === 'function') return (handler as Fn).apply(this, callArgs);
        },
        delay,
        ...args,
      );
      pending.set(id, { kind: 'timeout', delay: Number(delay) || 0, at });
      return id;
    };
    w['setInterval'] = function (handler: unknown, delay?: unknown, ...args: unknown[]) {
      const at = Date.now();
      const id = si.call(window, handler, delay, ...args);
      pending.set(id, { kind: 'interval', delay: Number(delay) || 0, at });
      return id;
    };
    w['clearTimeout'] = (id?: unknown) => {
      pending.delete(id);
      ct.call(window, id);
    };
    w['clearInterval'] = (id?: unknown) => {
      pending.delete(id);
      ci.call(window, id);
    };
  });
}

/** The timers still pending that wait at least `minDelay` ms (shorter ones are the framework's own turns). */
export function pendingTimers(page: Page, minDelay = 500): Promise<PendingTimer[]> {
  return page.evaluate(
    (min) =>
      [...(window as unknown as { __pendingTimers: Map<unknown, PendingTimer> }).__pendingTimers.values()].filter((t) => t.delay >= min),
    minDelay,
  );
}

/** How long, by the page's clock, until the earliest armed pending timer of exactly `delay` ms falls due. */
export async function dueIn(page: Page, delay: number): Promise<number> {
  const wait = await page.evaluate((d) => {
    const now = Date.now();
    const [first] = [...(window as unknown as { __pendingTimers: Map<unknown, PendingTimer> }).__pendingTimers.values()]
      .filter((t) => t.delay === d)
      .sort((a, b) => a.at - b.at);
    if (!first) return undefined;
    return first.kind === 'interval' ? d - ((now - first.at) % d) : first.at + d - now;
  }, delay);
  if (wait === undefined) throw new Error(`no pending timer of ${delay} ms`);
  return wait;
}

/**
 * Counts the page's pending timers: an init script wraps the timer functions before the app's
 * scripts run, so every timer the app (or the framework) arms is seen until it fires or is
 * cleared.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface PendingTimer {
  kind: 'timeout' | 'interval';
  delay: number;
}

export async function watchTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Fn = (...args: unknown[]) => unknown;
    const w = window as unknown as Record<string, unknown> & { __pendingTimers: Map<unknown, { kind: string; delay: number }> };
    const pending = (w.__pendingTimers = new Map());
    const st = w['setTimeout'] as Fn;
    const si = w['setInterval'] as Fn;
    const ct = w['clearTimeout'] as Fn;
    const ci = w['clearInterval'] as Fn;
    w['setTimeout'] = function (handler: unknown, delay?: unknown, ...args: unknown[]) {
      const id = st.call(
        window,
        function (this: unknown, ...callArgs: unknown[]) {
          pending.delete(id);
          if (typeof handler === 'function') return (handler as Fn).apply(this, callArgs);
        },
        delay,
        ...args,
      );
      pending.set(id, { kind: 'timeout', delay: Number(delay) || 0 });
      return id;
    };
    w['setInterval'] = function (handler: unknown, delay?: unknown, ...args: unknown[]) {
      const id = si.call(window, handler, delay, ...args);
      pending.set(id, { kind: 'interval', delay: Number(delay) || 0 });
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

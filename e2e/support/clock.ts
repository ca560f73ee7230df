/**
 * The page's clock, under the test's hand: tests prove "nothing happens for a while" or "it happens
 * after N ms" by moving Playwright's clock instead of sleeping in real time.
 *
 * Install it on the context before the page opens, so the framework's timer patches wrap the fake
 * timers; time then flows as usual until `holdClock` stops it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { requestsAnswered } from './settle';

/** Fakes the pages' timers from their first script on (time still flows until `holdClock`). */
export async function fakeClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
}

/** Stops the page's time where it stands: from here on only `runClock` fires timers. */
export async function holdClock(page: Page): Promise<void> {
  // A timer may fire between the reading and the pause, moving the clock past the reading: read again.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now()));
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Moves the page's clock on by `ms`, firing every timer due on the way, and waits until the
 * requests those timers sent have been answered (so the stand-in's log holds them).
 */
export async function runClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await requestsAnswered(page);
}

/**
 * Waiting for the page to come to rest instead of sleeping: a page opened through the harness has
 * its requests followed from the first one, so a test can wait until every request the page sent
 * has been answered (and so reached the stand-in's log) before it proves that nothing more came.
 */
import type { Page, Request } from 'playwright-core';

interface Tracker {
  open: Set<Request>;
  idle: (() => void)[];
}

const trackers = new WeakMap<Page, Tracker>();

/** Follows the page's requests; the harness calls it before the page's first address. */
export function trackRequests(page: Page): void {
  const tracker: Tracker = { open: new Set(), idle: [] };
  trackers.set(page, tracker);
  page.on('request', (r) => tracker.open.add(r));
  const end = (r: Request) => {
    tracker.open.delete(r);
    if (!tracker.open.size) tracker.idle.splice(0).forEach((wake) => wake());
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/** Resolves once no request of the page is in flight. */
export async function requestsAnswered(page: Page): Promise<void> {
  const tracker = trackers.get(page);
  if (!tracker) throw new Error('the page was not opened through the harness');
  if (tracker.open.size) await new Promise<void>((wake) => tracker.idle.push(wake));
}

/**
 * Lets the page take two frames (scroll, input and router work started by the last step has then
 * run) and waits until every request it sent has been answered. Not on a held clock: its frames
 * wait for the clock.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await requestsAnswered(page);
}

/** Waits until the page's running transitions and animations (those with an end) have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

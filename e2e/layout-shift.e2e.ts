/*
 * Opens screens as a given account and fails when their layout shifts add up to 0.1 or more. An
 * init script keeps the running sum on `window` from the start of each document; the test waits
 * for an element that marks the screen as filled, then for the sum to stand still, and compares
 * it. What moved is collected only to explain a failure.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'layout-shift-token';
const DEMO_ID = 101;
const TESTER_ID = 102;

/** Adds up the page's layout shifts (those not caused by a recent input), noting what moved. */
const RECORD_SHIFTS = () => {
  const w = window as unknown as { __shift: { value: number; moved: string[] } };
  w.__shift = { value: 0, moved: [] };
  // With `buffered`, shifts that happened before the observer started are delivered too.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] }[]) {
      if (entry.hadRecentInput) continue;
      w.__shift.value += entry.value;
      for (const source of entry.sources ?? []) {
        // A shifted node may be a text node, which has no tag or classes, so its parent is named.
        // A node that is no longer available shows as `?`.
        const el = source.node instanceof Element ? source.node : source.node?.parentElement;
        w.__shift.moved.push(`${entry.value.toFixed(3)} ${el ? `${el.localName}.${[...el.classList].join('.')}` : '?'}`);
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

describe('layout shifts while a screen fills in', () => {
  const app = useApp();

  async function openAs(id: number, path: string, storage: Record<string, string>, slow: boolean): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, id);
    // Must come before the page is opened, because init scripts run only in documents loaded
    // afterwards.
    await app.context.addInitScript(RECORD_SHIFTS);
    const options = { storage: { token: TOKEN, USER: JSON.stringify({ id, is_tester: id === TESTER_ID ? 1 : 0 }), ...storage }, waitForApp: !slow };
    if (!slow) return app.open(path, options);
    // A slow phone on a slow line: the page is throttled before the app's address is loaded.
    const page = await app.open('/assets/img/qmo/favicon.ico', { ...options, waitForApp: false });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit down is about 209,715
    // bytes and 750 kbit up is 96,000. Latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // This navigation creates a new window, so the recorder starts again from zero and nothing
    // from the icon's page counts.
    await page.goto(app.standIn.url + path);
    return page;
  }

  /** Waits until the screen has stopped moving: the sum is the same over two looks a while apart. */
  async function settledShift(page: Page): Promise<{ value: number; moved: string[] }> {
    // No sum can be -1, so the first look never passes as still. Looks of 0, 0.03 and 0.03 settle
    // at the third.
    let last = -1;
    await expect
      .poll(
        async () => {
          const { value } = await page.evaluate(() => (window as unknown as { __shift: { value: number } }).__shift);
          const still = value === last;
          last = value;
          return still;
        },
        { interval: 1000, timeout: 20_000 },
      )
      .toBe(true);
    return page.evaluate(() => (window as unknown as { __shift: { value: number; moved: string[] } }).__shift);
  }

  it.each([
    ['the review account\'s buy screen, its chart open from the start', TESTER_ID, '/trade/buy', { INVISIBLE: 'true' }, 'chart canvas', false],
    ['the review account\'s buy screen on a slow line', TESTER_ID, '/trade/buy', { INVISIBLE: 'true' }, 'chart canvas', true],
    ['the buy screen on a slow line', DEMO_ID, '/trade/buy', {}, 'buy .stock-head .code', true],
    ['the market overview on a slow line', DEMO_ID, '/situation', {}, 'situation .ranking tbody tr', true],
  ])('%s stays under 0.1', { timeout: 60_000 }, async (_name, id, path, storage: Record<string, string>, shown, slow) => {
    const page = await openAs(id, path, storage, slow);
    // Without this wait, a screen still waiting for its data would look settled.
    await page.locator(shown).first().waitFor();
    const shift = await settledShift(page);
    expect(shift.value, shift.moved.join('\n')).toBeLessThan(0.1);
  });
});

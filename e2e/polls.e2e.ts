import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-polls-101';
const DEMO_ID = 101;
const GROUP = '/api/TdStockGroup/GetCurrentGroup';

// Repeating requests against a sign-out that one of their own answers caused.
describe('polls and sign-out', () => {
  const app = useApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  /** Records every text the toast shows from now on, in order. */
  async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('tip .tip-box')?.textContent?.trim();
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    return () => page.evaluate(() => [...(window as unknown as { toasts: string[] }).toasts]);
  }

  it('an answer that is not JSON during the group refresh signs out with one notice, and the screen asks nothing more', { timeout: 60_000 }, async () => {
    await app.context.clock.install();
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const user = { id: DEMO_ID, mobile: '13800138000', nick_name: 'demo', is_tester: 0 };
    const page = await app.open('/user/strategy-group', { storage: { token: TOKEN, USER: JSON.stringify(user) } });
    await page.getByText('321.1', { exact: true }).waitFor();
    const toasts = await recordToasts(page);

    // The next refresh is answered late, with a body that is not JSON: close to the beat after it.
    app.standIn.faults.push({ path: GROUP, kind: 'not-json', delayMs: 1500, times: 1 });
    await page.clock.fastForward(10_000);
    await expect.poll(() => app.requests(GROUP).length).toBe(2);
    await page.clock.fastForward(7_000);

    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/login');
    expect(await toasts()).toEqual(['请重新登录']);
    expect(app.requests(GROUP)).toHaveLength(2);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});

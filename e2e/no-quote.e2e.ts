import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-no-quote-101';
const DEMO_ID = 101;
const QUOTE = '/api/StockInfo/GetOneByNum';

// A server that refuses a quote read without a message when it has no quote for the code.
describe('a quote refused without a message', () => {
  const app = useApp();

  async function openSignedIn(path: string): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    return app.open(path, { storage: { token: TOKEN, USER: JSON.stringify({ id: DEMO_ID }) } });
  }

  /** Sets a fault through the stand-in's control surface, as any client of it would. */
  async function silentRefusal(path: string, times?: number): Promise<void> {
    const answer = await fetch(app.standIn.url + '/__control/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, kind: 'refuse-silent', ...(times ? { times } : {}) }),
    });
    expect(answer.status).toBe(200);
  }

  it('opens "该股票暂无行情数据" on the market overview instead of a failure toast', async () => {
    const page = await openSignedIn('/situation');
    const rows = page.locator('.ranking tbody tr');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await silentRefusal(QUOTE);
    await rows.first().tap();
    await page.getByText('该股票暂无行情数据').waitFor();
    expect(await page.getByText('请求失败').count()).toBe(0);
    await page.getByText('确定').tap();
    await expect.poll(() => page.getByText('该股票暂无行情数据').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/situation');
  });

  it('keeps the buy screen\'s quote chain going: an empty quote, then the next answer\'s', { timeout: 30_000 }, async () => {
    await silentRefusal(QUOTE, 1);
    const page = await openSignedIn('/trade/buy;code=000001');
    await expect.poll(() => app.requests(QUOTE).length).toBe(1);
    // The chain asks again after the empty answer and shows the quote that then comes.
    await expect.poll(() => page.locator('buy .quote').textContent(), { timeout: 10_000 }).toContain('平安银行');
    expect(app.requests(QUOTE).length).toBeGreaterThanOrEqual(2);
    expect(await page.getByText('请求失败').count()).toBe(0);
  });
});

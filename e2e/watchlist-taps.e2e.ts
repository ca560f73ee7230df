import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-watchlist-taps';
const DEMO_ID = 101;
const ADD = '/api/UserMyStock/AddOne';

// An impatient thumb on the "+" of the watchlist's stock search.
describe('the search panel\'s add icon under repeated taps', () => {
  const app = useApp();

  it('adds the stock once for a triple tap and shows only the success', async () => {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    // A slow line: the later taps land while the first addition is still out.
    app.standIn.faults.push({ path: ADD, kind: 'delay', delayMs: 400, times: 1 });
    const page = await app.open('/optional/search', { storage: { token: TOKEN } });
    await page.getByPlaceholder('输入股票代码/名称/拼音').fill('600000');
    const add = page.locator('search .row .icon-add');
    await add.waitFor();

    await add.tap();
    await add.tap();
    await add.tap();
    await expect.poll(() => page.locator('search .row .icon-remove').count()).toBe(1);
    await page.getByText('已加入自选').waitFor();

    expect(app.requests(ADD).length).toBe(1);
    expect(await page.getByText('该股票已在自选股中').count()).toBe(0);
    expect(app.standIn.state.watchlists.get(DEMO_ID)!.filter((e) => e.stock_num === '600000').length).toBe(1);
  });
});

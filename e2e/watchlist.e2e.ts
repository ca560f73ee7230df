import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeClock, runClock } from './support/clock';
import { settle } from './support/settle';
import { useApp } from './support/harness';
import { boxOf } from './support/layout';
import { pendingTimers, watchTimers } from './support/timers';

/**
 * One token serves all the tests; whom it signs in depends on the id last put in the server's
 * sessions, which is the demo user except in the tester's case.
 */
const TOKEN = 'watchlist-e2e-token';
const DEMO_ID = 101;
const PRICES = '/api/StockInfo/GetStcokIndex';

/** The watchlist rows as shown: badge, name, code, price and rate. */
function shownRows(page: Page) {
  // `evaluateAll` does not wait and gives an empty list when no row exists, so callers poll. The
  // title element also holds the badge, whose text is cut out once: "SH浦发银行" with badge "SH" gives
  // "浦发银行". A missing element gives undefined rather than an error.
  return page.locator('watchlist-table .entry').evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('.title')?.textContent?.replace(row.querySelector('.pre')?.textContent ?? '', '').trim(),
      pre: row.querySelector('.pre')?.textContent?.trim(),
      code: row.querySelector('.code')?.textContent?.trim(),
      now: row.querySelector('.now')?.textContent?.trim(),
      rate: row.querySelector('.rate')?.textContent?.trim(),
    })),
  );
}

const names = async (page: Page) => (await shownRows(page)).map((r) => r.name);
/** Price requests that asked for the watchlist, not for the index cards. */
const priceRequests = (app: ReturnType<typeof useApp>) => app.requests(PRICES).filter((r) => !r.query['fullCodes']?.startsWith('SH000001'));

describe('watchlist', () => {
  const app = useApp();

  async function openSignedIn(path: string): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    return app.open(path, { storage: { token: TOKEN, showIndex: '1' } });
  }

  it('adds two stocks from the search page, prices them, moves one up, deletes one, and keeps the order over a reload', async () => {
    // Starts from an empty list, so the screen offers the add link and the final order depends
    // only on this test's steps.
    app.standIn.state.watchlists.set(DEMO_ID, []);
    const page = await openSignedIn('/optional');
    await page.getByText('暂无自选，点击添加').tap();
    await page.waitForURL('**/optional/search');

    const field = page.getByPlaceholder('输入股票代码/名称/拼音');
    for (const code of ['600000', '000002']) {
      await field.fill(code);
      const row = page.locator('search .row', { hasText: code });
      await row.locator('.icon-add').tap();
      await page.getByText('已加入自选').waitFor();
      // The toast may still be the one for the previous stock, so the row's own icon is what shows
      // that this code was added before the next search replaces the rows.
      await row.locator('.icon-remove').waitFor();
    }
    await page.getByText('取消').tap();
    await page.waitForURL(/\/optional$/);

    await expect.poll(() => names(page)).toEqual(['浦发银行', '万科A']);
    // A rate such as "+1.25%" passes, an empty one or "--" does not. `every` is true for an empty
    // list, so the poll for the two names has to come first.
    await expect.poll(async () => (await shownRows(page)).every((r) => r.now !== '' && /^[+-]?[\d.]+%$/.test(r.rate ?? ''))).toBe(true);
    const rows = await shownRows(page);
    expect(rows.map((r) => [r.pre, r.code])).toEqual([
      ['SH', '600000'],
      ['SZ', '000002'],
    ]);
    // The first request already asks for both stocks at once, each as badge plus code, joined by a
    // comma in list order.
    expect(priceRequests(app)[0].query['fullCodes']).toBe('SH600000,SZ000002');
    expect(await page.getByText('暂无自选，点击添加').count()).toBe(0);

    await page.getByText('编辑').tap();
    await page.waitForURL('**/optional/edit');
    await page.locator('.entry', { hasText: '万科A' }).getByRole('button', { name: '置顶' }).tap();
    await page.getByRole('button', { name: '完成' }).tap();
    await page.waitForURL(/\/optional$/);
    await expect.poll(() => names(page)).toEqual(['万科A', '浦发银行']);

    await page.getByText('编辑').tap();
    // Tapping the row selects it; the delete button then acts on the selection.
    await page.locator('.entry', { hasText: '浦发银行' }).tap();
    await page.getByRole('button', { name: '删除' }).tap();
    await page.getByText('已删除自选').waitFor();
    await expect.poll(() => page.locator('.entry .title').allTextContents()).toEqual(['万科A']);

    await page.getByRole('button', { name: '完成' }).tap();
    await page.waitForURL(/\/optional$/);
    // The reload discards the page's memory, so the order seen next has to come from what was
    // kept; the server's list is checked as well.
    await page.reload();
    await expect.poll(() => names(page)).toEqual(['万科A']);
    expect(app.standIn.state.watchlists.get(DEMO_ID)!.map((e) => e.stock_num)).toEqual(['000002']);
  });

  it('makes 完成 and 删除 of the edit page as tall as its bar, keeping the titles inside the screen', async () => {
    const page = await openSignedIn('/optional/edit');
    await page.locator('.row.entry').first().waitFor();
    const bar = await boxOf(page.locator('header.bar'));
    for (const name of ['完成', '删除']) {
      const link = await boxOf(page.getByRole('button', { name, exact: true }));
      // One pixel of tolerance: with a bar 44 high, a button of 43 still passes.
      expect(link.height, name).toBeGreaterThanOrEqual(bar.height - 1);
      expect(link.x, name).toBeGreaterThanOrEqual(0);
      expect(link.x + link.width, name).toBeLessThanOrEqual(bar.width);
    }
  });

  it('shows the empty box for an empty watchlist and asks no prices for it', async () => {
    app.standIn.state.watchlists.set(DEMO_ID, []);
    await fakeClock(app.context);
    const page = await openSignedIn('/optional');
    await page.getByText('暂无自选，点击添加').waitFor();
    // Long enough for a repeated price request to fall due if the empty list had started one.
    await runClock(page, 3500);
    expect(priceRequests(app)).toEqual([]);
  });

  it('asks no prices and holds no timer once the watchlist screen has closed', async () => {
    await fakeClock(app.context);
    await watchTimers(app.context);
    const page = await openSignedIn('/optional');
    // What the browser itself sends, beside what the stand-in receives.
    let sentByBrowser = 0;
    // Attached after the page has opened, so it misses the first requests; only the difference
    // between two readings of the counter is used.
    page.on('request', (request) => {
      if (request.url().includes('StockInfo/GetStcokIndex')) sentByBrowser++;
    });
    // Two requests prove that polling was running, without which the later silence would show
    // nothing.
    await expect.poll(() => priceRequests(app).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    await page.locator('nav').getByText('首页').tap();
    await page.waitForURL('**/home');
    await page.locator('header-nav .icon-question').tap();
    await page.waitForURL('**/help');
    await settle(page);
    // Counts all price requests, index cards included, so nothing on the page reached may ask for
    // prices either.
    const sent = app.requests(PRICES).length;
    const sentBefore = sentByBrowser;
    expect(await pendingTimers(page)).toEqual([]);
    await runClock(page, 4000);
    expect(app.requests(PRICES).length).toBe(sent);
    expect(sentByBrowser).toBe(sentBefore);
    expect(await pendingTimers(page)).toEqual([]);
  });

  it('lists the plain watchlist of a tester, whose rows open simulated trading', async () => {
    // Points the shared token at the tester's account, so `openSignedIn`, which would set the demo
    // user, is not used here.
    app.standIn.state.sessions.set(TOKEN, 102);
    const page = await app.open('/optionalNew', { storage: { token: TOKEN, INVISIBLE: 'true' } });
    await expect.poll(() => names(page)).toEqual(['浦发银行', '万科A']);
    await expect.poll(async () => (await shownRows(page))[0].now).not.toBe('');
    // The second row is 000002, the code expected in the trading address.
    await page.locator('watchlist-table .entry').nth(1).tap();
    await page.waitForURL('**/simulate/buy;code=000002');
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, strategiesOf, strategyRecord } from '../server/data/strategies';
import { settle } from './support/settle';
import { useApp } from './support/harness';

const TOKEN = 'e2e-positions';
const DEMO_ID = 101;
/** The visitor account holds no strategy at all. */
const EMPTY_ID = 103;

describe('open and settled strategies', () => {
  const app = useApp();

  async function openSignedIn(path: string, userId = DEMO_ID): Promise<Page> {
    // The session on the server and the USER entry in the browser name the same id, so that both
    // sides agree on whose strategies are shown.
    app.standIn.state.sessions.set(TOKEN, userId);
    const user = { id: userId, nick_name: 'demo', is_tester: 0 };
    const page = await app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user) } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  /** Scrolls the window and every scrolling box to its end, as a finger would. */
  async function scrollToEnd(page: Page): Promise<void> {
    await page.evaluate(() => {
      // scrollingElement can be null, hence the test of `box` below.
      for (const box of [document.scrollingElement, ...document.querySelectorAll('*')]) {
        // The extra pixel ignores boxes whose two heights differ only by rounding.
        if (box && box.scrollHeight > box.clientHeight + 1) {
          box.scrollTop = box.scrollHeight;
          // Setting scrollTop fires no event when the box is already at its end. The explicit one
          // lets listeners react then too, which the second scroll to the end relies on.
          box.dispatchEvent(new Event('scroll'));
        }
      }
      window.dispatchEvent(new Event('scroll'));
    });
  }

  /** Settled strategies for the demo account, a day apart, within the last three months. */
  function addSettled(count: number): void {
    // The records go into the server's own list, not into a copy of the page's data.
    const { plans } = strategiesOf(app.standIn.state);
    for (let i = 0; i < count; i++) {
      const sold = new Date();
      // The first record was sold 25 days ago and each next one a day earlier: with a count of 17
      // the last lies 41 days back.
      sold.setDate(sold.getDate() - 25 - i);
      sold.setHours(14, 0, 0, 0);
      plans.push(
        settled(
          strategyRecord({ id: 8000 + i, user_id: DEMO_ID, stock_name: '招商银行', stock_no: 'SH600036', buy_price: 32, stock_amount: 300, money_debt: 10000, money_margin: 1250 }),
          32.5,
          sold,
          '到期平仓',
        ),
      );
    }
  }

  it('sells a held strategy: it leaves the open list and appears among the settled ones', { timeout: 40_000 }, async () => {
    const page = await openSignedIn('/trade/current');
    const row = page.locator('current .order', { hasText: '浦发银行' });
    await row.waitFor();
    expect(await page.locator('current .order').count()).toBe(2);
    // The figure starts out empty and is filled in from a price answer, so the price request is
    // counted only after it has appeared.
    await expect.poll(() => row.locator('.float').textContent()).not.toBe('');
    expect(app.requests('/api/StockInfo/GetNowPriceMul').length).toBeGreaterThan(0);

    await row.locator('.bottom').tap();
    await row.getByText('交易单号').waitFor();
    expect(await row.locator('.detail').textContent()).toContain('5001');

    await row.getByRole('button', { name: '卖出' }).tap();
    const sheet = page.getByRole('dialog', { name: '确认点卖' });
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('市价');
    // The confirm button is deliberately hit twice; the list of sales below must still hold a
    // single entry for 5001.
    await sheet.getByRole('button', { name: '确认' }).dblclick();
    await page.locator('popup').getByText('卖出委托已提交').waitFor();
    const sales = app.requests('/api/stockPlan/preSell');
    expect(sales.map((r) => JSON.parse(r.body))).toEqual([{ id: 5001, remark: '' }]);
    await page.locator('popup').getByRole('button', { name: '确定' }).tap();

    // Waiting to close, it leaves the open list without the screen being left; the other row stays.
    await expect.poll(() => page.locator('current .order', { hasText: '浦发银行' }).count(), { timeout: 10_000 }).toBe(0);
    expect(await page.locator('current .order', { hasText: '宁德时代' }).count()).toBe(1);
    // The stand-in settles a sale once it has waited its matching time: that time passes on its clock.
    const { plans, matchDelayMs } = strategiesOf(app.standIn.state);
    // Moving the time of change back by the delay plus 200 ms makes the sale old enough at once,
    // with no real waiting. It has to happen before the settled list is opened.
    plans.find((p) => p.id === 5001)!.changed_at -= matchDelayMs + 200;

    await page.getByText('结算', { exact: true }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/history');
    const soldRow = page.locator('history .deal', { hasText: '浦发银行' });
    await soldRow.waitFor();
    expect(await soldRow.textContent()).toContain('结算成功');
    await soldRow.tap();
    expect(await soldRow.locator('.detail').textContent()).toContain('用户卖出');
  });

  it('pages more than 15 settled strategies on scroll and ends with "没有更多了"', async () => {
    addSettled(17); // 20 with the three the demo account holds
    const page = await openSignedIn('/trade/history');
    await expect.poll(() => page.locator('history .deal').count()).toBe(15);
    expect(await page.getByText('没有更多了').count()).toBe(0);
    // A function rather than a list, so that each call sees the requests made so far. The status
    // filter leaves out requests to the same address made for other lists.
    const settledPages = () => app.requests('/api/stockPlan/getListUser').filter((r) => r.query['plan_status_id'] === '4,5,6,7');
    expect(settledPages()[0].query).toMatchObject({ page_size: '15', page_index: '1' });

    await scrollToEnd(page);
    // The second page adds the last 5 records to the first 15. It is shorter than a full page, and
    // the end text follows.
    await expect.poll(() => page.locator('history .deal').count()).toBe(20);
    await page.getByText('没有更多了').waitFor();
    // Scrolling again at the end must not ask for a page 3. Settling first gives such a request
    // time to show up in the list.
    await scrollToEnd(page);
    await settle(page);
    expect(settledPages().map((r) => r.query['page_index'])).toEqual(['1', '2']);
  });

  it('an account without strategies shows both empty texts', async () => {
    const page = await openSignedIn('/trade/current', EMPTY_ID);
    await page.getByText('暂无交易（最近一个月）').waitFor();
    await page.getByText('结算', { exact: true }).tap();
    await page.getByText('暂无交易（最近三个月）').waitFor();
    // An empty list shows its own text only, without the end mark of a paged one.
    expect(await page.getByText('没有更多了').count()).toBe(0);
  });
});

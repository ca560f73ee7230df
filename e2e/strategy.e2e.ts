import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from './support/settle';
import { fakeClock, holdClock, runClock } from './support/clock';
import { dueIn, watchTimers } from './support/timers';
import { useApp } from './support/harness';

const TOKEN = 'e2e-strategy-101';
const DEMO_ID = 101;

describe('my strategy, the simulated-trading introduction and the T+D page', () => {
  const app = useApp();

  async function openSignedIn(path: string): Promise<Page> {
    // Registered before the page opens, so that its first request with this token is accepted.
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const user = { id: DEMO_ID, mobile: '13800138000', nick_name: 'demo', is_tester: 0 };
    const page = await app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user) } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('my strategy shows the totals, follows them 3000 ms after each answer and links to the trade screens', async () => {
    // The demo account's open strategies at still quotes: 浦发银行 +834 and 宁德时代 +162.
    const quote = (code: string) => app.standIn.state.stocks.find((s) => s.kind === 'stock' && s.code === code)!;
    Object.assign(quote('600000'), { now: 7.21, still: true });
    Object.assign(quote('300750'), { now: 180.61, still: true });
    await fakeClock(app.context);
    await watchTimers(app.context);
    const page = await openSignedIn('/user/strategy');
    // 996 is 834 + 162. Waiting for it also makes sure that the first answer is in before the
    // clock is held.
    await page.locator('.profit', { hasText: '996' }).waitFor();
    await holdClock(page);
    expect(await page.locator('.profit').getAttribute('class')).toContain('red');
    expect(await page.locator('.grid .label').allTextContents()).toEqual(['总点买策略(元)', '今日买入策略(元)', '履约保证金(元)', '持仓递延费(元)']);
    expect(await page.locator('.grid .value').allTextContents()).toEqual(['400000', '0', '29167', '171']);

    // At 7.1 the first strategy turns from +834 to (7.10 - 7.15) × 13900 = -695. With the
    // unchanged +162 the total is -533.
    quote('600000').now = 7.1;
    // The next fetch falls due 3000 ms after the answer, and not a moment sooner.
    const wait = await dueIn(page, 3000);
    expect(wait).toBeLessThanOrEqual(3000);
    // Stops 1 ms short of the due time, where the count must still be 1; the next single
    // millisecond brings the second request.
    await runClock(page, wait - 1);
    expect(app.requests('/api/User/MyStrategy')).toHaveLength(1);
    await runClock(page, 1);
    expect(app.requests('/api/User/MyStrategy')).toHaveLength(2);
    await page.locator('.profit', { hasText: '-533' }).waitFor();
    expect(await page.locator('.profit').getAttribute('class')).toContain('green');
    // Time has to flow again for the screen change and the navigation back.
    await page.clock.resume();

    await page.getByText('当前持仓').tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/current');
    await settle(page);
    // Taken after settling, because a refresh may have gone out just before the tap. The 3500 ms
    // that follow exceed one period, so a surviving timer would raise the number.
    const asked = app.requests('/api/User/MyStrategy').length;
    await runClock(page, 3500);
    expect(app.requests('/api/User/MyStrategy')).toHaveLength(asked);

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/user/strategy');
    await page.getByText('历史持仓').tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/history');
  });

  it('a failed fetch ends the refresh', async () => {
    // Only the first request fails. A further fetch would succeed, so a count that stays at 1
    // shows that no timer was set after the failure.
    app.standIn.faults.push({ path: '/api/User/MyStrategy', kind: '500', times: 1 });
    await fakeClock(app.context);
    const page = await openSignedIn('/user/strategy');
    await page.getByText('总点买策略(元)').waitFor();
    await settle(page);
    await runClock(page, 4000);
    expect(app.requests('/api/User/MyStrategy')).toHaveLength(1);
    // With no figures received the profit is neither gain nor loss, so it is gray.
    expect(await page.locator('.profit').getAttribute('class')).toContain('gray');
  });

  it('the introduction names the product in its rules and leads into simulated trading', async () => {
    const page = await openSignedIn('/simulate-intro');
    expect(await page.locator('header-nav').textContent()).toContain('模拟体验');
    const rules = await page.locator('.rules li').allTextContents();
    expect(rules).toHaveLength(5);
    expect(rules[0]).toBe('体验活动对Vantrel平台所有注册用户开放（仅限一次机会）');
    expect(await page.locator('.closing').textContent()).toBe('(本活动最终解释权归Vantrel平台所有)');
    // An image that failed to load has a natural width of 0, which an element check alone would
    // not reveal.
    const pictures = await page.locator('img.picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(pictures.every((w) => w > 0)).toBe(true);

    await page.getByText('马上体验').tap();
    await expect.poll(() => pathOf(page)).toBe('/simulate/buy');
  });

  it.each(['/simulate-intro', '/td'])('%s without a sign-in opens the login screen', async (path) => {
    // No storage is passed, so the page has no token.
    const page = await app.open(path);
    await expect.poll(() => pathOf(page)).toBe('/login');
  });

  it('/td shows its text under the trade bar and keeps one back-stack entry however often it opens', async () => {
    const page = await openSignedIn('/trade/buy');
    const tdTab = page.locator('header-nav').getByText('A股点买T+D');
    await tdTab.tap();
    await expect.poll(() => pathOf(page)).toBe('/td');
    await page.getByText('暂未开放，敬请期待！').waitFor();
    expect(await tdTab.getAttribute('class')).toContain('marked');
    // Two more taps on the tab that is already open. If each added a history entry, the single 返回
    // below would land on /td again instead of /trade/buy.
    await tdTab.tap();
    await tdTab.tap();
    await settle(page);
    expect(pathOf(page)).toBe('/td');

    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/buy');
  });
});

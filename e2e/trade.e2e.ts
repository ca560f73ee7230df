import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import type { DemoStock } from '../server/data/stocks';
import { fakeClock, runClock } from './support/clock';
import { animationsDone, settle } from './support/settle';
import { useApp } from './support/harness';

const TOKEN = 'e2e-trade-101';
const DEMO_ID = 101;

// The strategy-buy road: the trade frame, the buy screen and the order, against the stand-in.
describe('the trade area', () => {
  const app = useApp();

  // Returns the server's live account object, so a later read of its money shows what an order has
  // taken.
  const demo = (): Account => app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;
  // The kind is matched as well as the code, so an entry of another kind with the same code is not
  // picked.
  const stock = (code: string): DemoStock => app.standIn.state.stocks.find((s) => s.kind === 'stock' && s.code === code)!;
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const toast = (page: Page) => page.locator('tip .tip-box');
  // Reads the first match only and folds each run of white space into one space, so expected
  // strings do not depend on how the template breaks its lines.
  const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ');

  /** Holds a stock's quote still at a price. */
  function hold(code: string, now: number, last = now): void {
    // With last left out, the previous price equals the current one and the change is zero.
    // hold('000001', 10.5, 10) gives a rise of 0.5, or 5%.
    Object.assign(stock(code), { now, last, max: now, min: now, still: true });
  }

  // Both halves of a sign-in are needed: the session on the server for the token, and the token
  // and user in the page's storage. Extra keys are spread last, so they can also replace the
  // defaults.
  async function openSignedIn(path: string, storage: Record<string, string> = {}): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const a = demo();
    const user = { id: a.id, mobile: a.mobile, nick_name: a.nick_name, money: a.money, is_tester: a.is_tester };
    return app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user), ...storage } });
  }

  const buyButton = (page: Page) => page.getByRole('button', { name: '立即点买' });

  it('buys a strategy: 交易, the live quote and figures, the order, and the new strategy held on /trade/current', { timeout: 60_000 }, async () => {
    hold('000001', 10.5, 10);
    // Keeps the new order in the matching state long enough for the screen to show it before it
    // becomes held.
    app.standIn.state.strategies.matchDelayMs = 2000;
    const page = await openSignedIn('/home');
    await page.locator('nav a', { hasText: '交易' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/buy');

    // The default stock with its live quote.
    await expect.poll(() => text(page, 'buy .quote')).toMatch(/平安银行.*SZ000001.*10\.5.*0\.5.*5%/);
    expect(await page.locator('buy .price.red .icon-arrow-up').count()).toBe(1);
    expect(await page.locator('.trade-tabs a.active').textContent()).toBe('点买');
    expect((await page.locator('.trade-tabs .badge').textContent())?.trim()).toBe('2');

    // 3万 and the second stop-loss line (lever 8), with the member's 5 % off.
    await page.locator('buy .cells li', { hasText: '3万' }).tap();
    await page.locator('buy .cells li', { hasText: '-3000' }).tap();
    await expect.poll(() => text(page, 'buy .form')).toContain('今天还可点买5次');
    // The figures follow from 30000 at 10.5: 30000 / 10.5 is about 2857, cut to whole lots of 100
    // gives 2800 shares. These cost 29400, which is 98.00% of the principal. Taking profit at 20%
    // gives 6000, lever 8 gives a deposit of 30000 / 8 = 3750, and the fee of 135 less 5% is
    // 128.25.
    const form = await text(page, 'buy .form');
    expect(form).toContain('买入数量2800股');
    expect(form).toContain('资金使用率98.00%');
    expect(form).toContain('触发止盈6000');
    expect(form).toMatch(/触发止损 ?-4000 ?-3000 ?-2550/);
    expect(form).toMatch(/支付交易综合费 ?135元 ?128\.25元/);
    expect(form).toContain('履约保证金3750元');
    // The total is the deposit plus the reduced fee, 3750 + 128.25 = 3878.25. The daily deferral
    // charge gets the same discount: 54 × 0.95 = 51.3.
    const foot = await text(page, 'buy .foot');
    expect(foot).toContain('总计3878.25元');
    expect(foot).toContain('余额52340.5元');
    expect(foot).toMatch(/浮动盈亏大于-750元自动递延，递延费 ?54元\/天 ?51\.3元\/天/);
    expect(await page.locator('buy .cells li.marked').allTextContents()).toEqual(['3万', '6000', '-3000']);
    await page.screenshot({ path: 'e2e/out/trade-buy.png' });

    await buyButton(page).tap();
    const dialog = page.getByRole('dialog', { name: '确认点买' });
    expect((await dialog.textContent())!.replace(/\s+/g, '')).toContain('股票名称平安银行股票代码000001交易本金30000元买入数量2800股买入价格10.5');
    // Copied as a number before the confirming tap, since the order changes the account object
    // itself.
    const balance = demo().money;
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('买入委托已提交').waitFor();

    const orders = app.requests('/api/stockPlan/insert');
    expect(orders.length).toBe(1);
    // The body is compared as a string, so key order and types count too. The principal goes out
    // in units of 10000 (3), while the deposit is in yuan (3750).
    expect(orders[0].body).toBe(
      '{"stock_no":"SZ000001","stock_name":"平安银行","money_debt":3,"stock_amount":2800,"stop_earn_percent":20,"money_margin":3750,"gem_switch":"1"}',
    );
    // Compared to two decimals because the subtraction is done in floating point.
    expect(demo().money).toBeCloseTo(balance - 3750 - 128.25, 2);
    // Keeps a reference to the server's newest strategy: its status is 1 here and is read again as
    // 3 once the row has changed. The principal sent as 3 is stored as 30000.
    const plan = app.standIn.state.strategies.plans.at(-1)!;
    expect(plan).toMatchObject({ stock_no: 'SZ000001', money_debt: 30000, plan_status_id: 1 });

    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/current');
    // The new strategy shows as matching, and the frame's poll brings it to held on this screen.
    const row = page.locator('current .order').filter({ hasText: '平安银行' });
    // The longer timeouts leave room for the 2000 ms match delay plus the wait for the next poll.
    // Nothing is tapped or reloaded between the two states, so only the page's own polling can
    // bring the second one.
    await expect.poll(() => row.locator('button.action').textContent(), { timeout: 10000 }).toBe('匹配中...');
    expect(await row.locator('button.action').isDisabled()).toBe(true);
    expect((await row.textContent())!.replace(/\s+/g, '')).toContain('金额3万持仓2800股');
    await expect.poll(() => row.locator('button.action').textContent(), { timeout: 10000 }).toBe('卖出');
    expect(await row.locator('button.action').isEnabled()).toBe(true);
    expect(plan.plan_status_id).toBe(3);
    await expect.poll(() => text(page, '.trade-tabs .badge')).toBe('3');
    expect(pathOf(page)).toBe('/trade/current');
    await page.screenshot({ path: 'e2e/out/trade-current.png' });
  });

  it('a first buy after the poll stopped moves on from "匹配中..." without leaving the positions tab', { timeout: 60_000 }, async () => {
    hold('000001', 10.5, 10);
    const { strategies } = app.standIn.state;
    // Drops strategies with status 1 to 3, which leaves the member with no open one and lets the
    // frame's poll come to its stop.
    strategies.plans = strategies.plans.filter((p) => p.plan_status_id > 3);
    strategies.matchDelayMs = 2000;
    // Must come before the page opens; a clock installed later would miss timers already armed.
    await fakeClock(app.context);
    const page = await openSignedIn('/trade/buy');
    const lists = () => app.requests('/api/stockPlan/getListUser').length;
    // No open strategies: a fetch at opening and one 3000 ms later, then none.
    await expect.poll(lists).toBe(1);
    // The first answer has to be handled before time is moved, or the follow-up timer might not be
    // armed yet and the step would pass it by.
    await settle(page);
    await runClock(page, 3000);
    await expect.poll(lists).toBe(2);
    await settle(page);
    // 3500 ms is longer than the 3000 ms poll, so a poll still running would have raised the count
    // to 3.
    await runClock(page, 3500);
    expect(lists()).toBe(2);
    expect(await page.locator('.trade-tabs .badge').count()).toBe(0);

    await expect.poll(() => buyButton(page).isEnabled()).toBe(true);
    await buyButton(page).tap();
    await page.getByRole('dialog', { name: '确认点买' }).getByRole('button', { name: '确认' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/current');
    const action = page.locator('current .order').filter({ hasText: '平安银行' }).locator('button.action');
    // The clock is not moved by hand from here on. It was never held, so it flows in real time and
    // the restarted poll fires by itself.
    await expect.poll(() => action.textContent()).toBe('匹配中...');
    await expect.poll(() => action.textContent(), { timeout: 10000 }).toBe('卖出');
    // Two fetches came before the buy. At least two more are needed, one that shows the row as
    // matching and one that shows it as held.
    expect(lists()).toBeGreaterThan(3);
    expect(pathOf(page)).toBe('/trade/current');
  });

  it('refreshes the quote 3000 ms after each answer while the screen is open, and not after leaving', async () => {
    await fakeClock(app.context);
    // The page's own clock, read as each quote is asked: the clock the refresh keeps to.
    await app.context.addInitScript(() => {
      // Wraps XMLHttpRequest.open to note the time of each quote request, then passes the call
      // through unchanged, so the app's requests behave as before.
      const asked: number[] = ((window as unknown as { __quotesAt: number[] }).__quotesAt = []);
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        if (String(args[1]).includes('GetOneByNum')) asked.push(Date.now());
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
    });
    const page = await openSignedIn('/trade/buy;code=600000');
    await expect.poll(() => text(page, 'buy .quote')).toContain('浦发银行');
    await runClock(page, 3000);
    await expect.poll(() => app.requests('/api/StockInfo/GetOneByNum').length).toBe(2);
    // The next refresh is counted from the answer, so the answer must be handled before the clock
    // moves again.
    await settle(page);
    await runClock(page, 3000);
    await expect.poll(() => app.requests('/api/StockInfo/GetOneByNum').length).toBe(3);
    const quotes = app.requests('/api/StockInfo/GetOneByNum');
    for (const q of quotes) expect(q.query).toEqual({ number: '600000' });
    const askedAt = await page.evaluate(() => (window as unknown as { __quotesAt: number[] }).__quotesAt);
    expect(askedAt).toHaveLength(3);
    // Pairs each reading with the one before it: readings of 100, 3150 and 6200 give gaps of 3050
    // and 3050. Only a lower bound is checked, as the time an answer takes adds to the gap.
    const gaps = askedAt.slice(1).map((at, i) => at - askedAt[i]);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(3000);

    await page.locator('.trade-tabs a', { hasText: '结算' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/history');
    // Lets a quote asked just before leaving reach the log, so it is counted in the baseline and
    // not taken for a late refresh.
    await settle(page);
    const after = app.requests('/api/StockInfo/GetOneByNum').length;
    // Longer than one refresh interval, so a timer that survived the screen would show up as an
    // extra request.
    await runClock(page, 4000);
    expect(app.requests('/api/StockInfo/GetOneByNum').length).toBe(after);
  });

  it('buys the exact lots of 7万 at 1.12 and offers no buy for 0 shares', async () => {
    hold('000001', 1.12, 1.1);
    // At 1680 one lot of 100 shares costs 168000, far above the principal of 10000 picked later in
    // this test.
    hold('600519', 1680);
    // An operator may offer any principal; 7万 is the one whose lots floating point gets wrong.
    app.standIn.state.strategies.settings.find((s) => s.id === 1)!.value = '1,2,3,5,7,10,20,30,50';
    const page = await openSignedIn('/trade/buy');
    await expect.poll(() => text(page, 'buy .quote')).toContain('1.12');
    await page.locator('buy .cells li', { hasText: '7万' }).tap();
    // 70000 / 1.12 is exactly 62500. A quotient a hair below that, cut to whole lots, would give
    // 62400 shares and 99.84%, so both checks would catch it.
    await expect.poll(() => text(page, 'buy .form')).toContain('买入数量62500股');
    expect(await text(page, 'buy .form')).toContain('资金使用率100.00%');
    expect(await buyButton(page).isEnabled()).toBe(true);

    await page.getByPlaceholder('输入股票代码/名称/拼音').tap();
    await page.locator('search input').fill('600519');
    await page.locator('search .stock', { hasText: '贵州茅台' }).tap();
    await page.locator('buy .cells li', { hasText: '1万' }).tap();
    await expect.poll(() => text(page, 'buy .quote')).toContain('贵州茅台');
    // 10000 / 1680 is under 6 shares, which makes no whole lot. The amount then shows as a dash,
    // the usage line disappears and the button is disabled.
    await expect.poll(() => text(page, 'buy .form')).toContain('买入数量-股');
    expect(await text(page, 'buy .form')).not.toContain('资金使用率');
    expect(await buyButton(page).isDisabled()).toBe(true);
    await page.screenshot({ path: 'e2e/out/trade-zero-shares.png' });
  });

  it('shows the server’s refusal of a buy over the day’s count and keeps the form', async () => {
    hold('000001', 10.5, 10);
    // Lowers the day's limit to one buy before the page loads, so the second attempt is the one
    // refused.
    app.standIn.state.strategies.settings.find((s) => s.id === 6)!.value = 1;
    const page = await openSignedIn('/trade/buy');
    await expect.poll(() => text(page, 'buy .form')).toContain('今天还可点买1次');
    await buyButton(page).tap();
    await page.getByRole('dialog', { name: '确认点买' }).getByRole('button', { name: '确认' }).tap();
    await page.getByText('买入委托已提交').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/current');

    await page.locator('.trade-tabs a', { hasText: '点买' }).tap();
    // With no buys left the count shows a dash, yet the button still works: the refusal comes from
    // the server's answer, not from the form.
    await expect.poll(() => text(page, 'buy .form')).toContain('今天还可点买-次');
    await buyButton(page).tap();
    await page.getByRole('dialog', { name: '确认点买' }).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('今日点买次数已用完');
    expect(await buyButton(page).isEnabled()).toBe(true);
    // The refused attempt is logged as well, which proves it was really sent.
    expect(app.requests('/api/stockPlan/insert').length).toBe(2);
  });

  it('buys a simulated strategy under /simulate', async () => {
    hold('000001', 10.5, 10);
    const page = await openSignedIn('/simulate');
    await expect.poll(() => pathOf(page)).toBe('/simulate/buy');
    expect(await page.locator('header-nav').textContent()).toContain('行情走势');
    expect(await page.locator('.trade-tabs a').evaluateAll((a) => a.map((x) => x.getAttribute('href')))).toEqual([
      '/simulate/buy',
      '/simulate/current',
      '/simulate/history',
    ]);
    // The simulated principal is 2000: 2000 / 10.5 is about 190, cut to one lot of 100 shares.
    // These cost 1050, or 52.50% of it.
    await expect.poll(() => text(page, 'buy .form')).toContain('买入数量100股');
    const form = await text(page, 'buy .form');
    expect(form).toContain('资金使用率52.50%');
    expect(form).toContain('20%');
    expect(await text(page, 'buy .foot')).toContain('点买时间段:交易日09:30-11:30 13:00-14:55');

    await page.getByRole('button', { name: '模拟策略' }).tap();
    const dialog = page.getByRole('dialog', { name: '确认点买' });
    expect((await dialog.textContent())!.replace(/\s+/g, '')).toContain('交易本金2000元买入数量100股');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('买入委托已提交').waitFor();
    // Unlike the real order, this one sends the principal in yuan, zeros for amount, profit line
    // and deposit, and gem_switch as a number. The stored strategy still holds 100 shares, so the
    // amount is worked out on the server.
    expect(app.requests('/api/stockPlan/insert')[0].body).toBe(
      '{"stock_no":"SZ000001","stock_name":"平安银行","money_debt":2000,"stock_amount":0,"stop_earn_percent":0,"money_margin":0,"gem_switch":1}',
    );
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/simulate/current');
    expect(app.standIn.state.strategies.plans.at(-1)).toMatchObject({ money_debt: 2000, stock_amount: 100 });
  });

  it('a growth-board pick changes the lines and the deposit, and the watchlist glyph adds the stock', async () => {
    // No price is held here, so the checks keep to the stop-loss lines and the deposit and leave
    // out the share count, which depends on the quote.
    const page = await openSignedIn('/trade/buy;code=688981');
    await expect.poll(() => text(page, 'buy .quote')).toContain('中芯国际');
    await expect.poll(() => text(page, 'buy .form')).toMatch(/触发止损 ?-2333 ?-1333/);
    expect(await text(page, 'buy .form')).toContain('履约保证金3333元');
    // A thumb-sized target around the 15 px glyph.
    const glyph = (await page.locator('buy .icon-add').boundingBox())!;
    // Taking the smaller side makes the limit of 30 px hold for both width and height.
    expect(Math.min(glyph.width, glyph.height)).toBeGreaterThanOrEqual(30);
    await page.locator('buy .icon-add').tap();
    await expect.poll(() => toast(page).textContent()).toBe('已加入自选');
    await page.locator('buy .icon-remove').waitFor();
    // The changed glyph shows only the page's view; this confirms that the server stored the stock
    // for this member.
    expect(app.standIn.state.watchlists.get(DEMO_ID)!.some((e) => e.stock_num === '688981')).toBe(true);
  });

  it('opens the quote and chart panel with the live quote and hides it again', async () => {
    hold('000001', 10.5, 10);
    const page = await openSignedIn('/trade/buy');
    await expect.poll(() => text(page, 'buy .quote')).toContain('10.5');
    await page.getByRole('button', { name: '查看行情' }).tap();
    await page.locator('buy chart').waitFor();
    await expect.poll(() => text(page, 'buy chart')).toContain('K线图');
    await expect.poll(() => text(page, 'buy chart')).toContain('今开');
    // Keeps the screenshot from catching the panel halfway through a transition.
    await animationsDone(page);
    await page.screenshot({ path: 'e2e/out/trade-buy-chart.png' });
    await expect.poll(() => text(page, 'buy chart')).toContain('今开');
    await page.getByRole('button', { name: '隐藏行情' }).tap();
    // A count of zero means the chart has left the document, not just been hidden by style.
    await expect.poll(() => page.locator('buy chart').count()).toBe(0);
  });

  it('review mode under /simulate shows the quote with the chart open and no form', async () => {
    hold('000001', 10.5, 10);
    const page = await openSignedIn('/simulate/buy', { INVISIBLE: 'true' });
    // The zero counts below are read once without waiting, so the screen must be up first; on an
    // empty page they would pass for nothing.
    await page.locator('buy chart').waitFor();
    expect(await page.locator('.trade-tabs').count()).toBe(0);
    expect(await page.getByRole('button', { name: '模拟策略' }).count()).toBe(0);
    expect(await page.locator('header-nav .icon-question').count()).toBe(0);
    expect(await page.locator('header-nav').textContent()).toContain('行情走势');
  });
});

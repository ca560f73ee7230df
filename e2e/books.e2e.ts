import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import type { DemoStock } from '../server/data/stocks';
import { useApp } from './support/harness';

const TOKEN = 'e2e-books-101';
const DEMO_ID = 101;

// One account's money as a user follows it: a buy, its sale and a withdrawal, then the funds
// ledger, the account screen and the strategy totals telling the same story.
describe('the books of the demo account', () => {
  const app = useApp();

  const demo = (): Account => app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;
  const stock = (code: string): DemoStock => app.standIn.state.stocks.find((s) => s.kind === 'stock' && s.code === code)!;
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const squeezed = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\s+/g, '');

  /** Holds a quote still at a price. */
  function hold(code: string, now: number): void {
    Object.assign(stock(code), { now, max: Math.max(stock(code).max, now), min: Math.min(stock(code).min, now), still: true });
  }

  it('buy, sell and withdraw: the balance, the ledger and the strategy totals agree', { timeout: 90_000 }, async () => {
    hold('000001', 10.5);
    // The demo account's open strategies at still quotes: 浦发银行 +834, 宁德时代 +162.
    hold('600000', 7.21);
    hold('300750', 180.61);
    Object.assign(demo(), { withdraw_pwd: '123456', is_withdraw_pass_open: 1 });
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const a = demo();
    const user = { id: a.id, mobile: a.mobile, nick_name: a.nick_name, money: a.money, is_tester: a.is_tester };
    const page = await app.open('/trade/buy', { storage: { token: TOKEN, USER: JSON.stringify(user) } });
    const goTo = (path: string) => page.goto(app.standIn.url + path);

    // Buy 3万 of 平安银行 at 10.5 with the 8× lever: a deposit of 3750 and a fee of 128.25.
    await expect.poll(() => squeezed(page, 'buy .quote')).toContain('平安银行');
    await page.locator('buy .cells li', { hasText: '3万' }).tap();
    await page.locator('buy .cells li', { hasText: '-3000' }).tap();
    await expect.poll(() => squeezed(page, 'buy .foot')).toContain('总计3878.25元');
    await page.getByRole('button', { name: '立即点买' }).tap();
    await page.getByRole('dialog', { name: '确认点买' }).getByRole('button', { name: '确认' }).tap();
    await page.getByText('买入委托已提交').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/trade/current');

    // Held once the stand-in has matched it; then sold into a rise to 10.8 (+840, the user's 756).
    const row = page.locator('current .order').filter({ hasText: '平安银行' });
    const action = row.locator('button.action');
    await expect.poll(() => action.textContent(), { timeout: 15_000 }).toBe('卖出');
    hold('000001', 10.8);
    await action.tap();
    await page.getByRole('dialog', { name: '确认点卖' }).getByRole('button', { name: '确认' }).tap();
    await page.locator('popup').getByText('卖出委托已提交').waitFor();
    await page.locator('popup').getByRole('button', { name: '确定' }).tap();
    // The open list keeps asking while the stand-in closes the sale: wait for the settlement.
    const plan = app.standIn.state.strategies.plans.at(-1)!;
    await expect.poll(() => plan.plan_status_id, { timeout: 15_000 }).toBe(7);
    expect(plan).toMatchObject({ stock_name: '平安银行', sell_price: 10.8, user_profit: 756 });

    // Withdraw 100 to the bound card.
    await goTo('/user/withdraw/bankcard-withdraw');
    await page.getByText('尾号(5678)').waitFor();
    await page.getByPlaceholder('最低1元起提，每日限提1次').fill('100');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.locator('withdraw-password-sheet input').pressSequentially('123456');
    await page.locator('popup').getByText('提现发起成功').waitFor();

    const balance = 52340.5 - 3750 - 128.25 + 3750 + 756 - 100;
    expect(demo().money).toBe(balance);

    // The ledger: every move, newest first, each with the balance after it.
    await goTo('/user/funds');
    const rows = page.locator('funds .row');
    await expect.poll(() => rows.count()).toBe(15);
    const newest = await rows.evaluateAll((list) =>
      list.slice(0, 5).map((r) => [r.querySelector('.info')?.textContent?.trim(), r.querySelector('.money')?.textContent?.trim(), r.querySelector('.final')?.textContent?.trim()]),
    );
    expect(newest).toEqual([
      ['提现', '-100', String(balance)],
      ['策略盈利分配', '756', String(balance + 100)],
      ['保证金退还', '3750', String(balance + 100 - 756)],
      ['策略综合费', '-128.25', '48462.25'],
      ['保证金冻结', '-3750', '48590.5'],
    ]);

    // The account screen shows the same balance.
    await goTo('/user');
    await expect.poll(() => page.locator('.account .figure').first().textContent()).toBe(String(balance));

    // The totals: the sold strategy counts among today's and all buys; its deposit is back.
    await goTo('/user/strategy');
    await page.locator('.profit', { hasText: '996' }).waitFor();
    expect(await page.locator('.grid .value').allTextContents()).toEqual(['430000', '30000', '29167', '171']);
  });
});

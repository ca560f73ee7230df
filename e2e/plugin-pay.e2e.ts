/*
 * Checks the payment screens as they behave in a plain browser, where paying leads to web pages.
 * One helper opens a screen as the demo user, and the tests then enter amounts and follow the
 * address the app moves to. The two parameter endpoints are checked by absence: their request
 * lists must still be empty when the flow has reached its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const DEMO_ID = 101;

describe('plugin payments in a web build', () => {
  const app = useApp();

  async function openDemo(path: string): Promise<Page> {
    app.standIn.state.sessions.set('e2e-pay', DEMO_ID);
    const page = await app.open(path, { storage: { token: 'e2e-pay' } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('"立即支付" opens the web payment page with the account and the amount, sending no parameter request', async () => {
    const page = await openDemo('/user/recharge/verify-pay');
    // 0.5 lies below the minimum of 1 and only brings up the notice. The same field is then
    // refilled with 66.5, so the test also shows that a refusal does not block the next try.
    await page.getByPlaceholder('最低1元起充').fill('0.5');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.locator('tip').getByText('请输入大于1的金额').waitFor();
    await page.getByPlaceholder('最低1元起充').fill('66.5');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.waitForURL('**/wap/default.aspx?**');
    const url = new URL(page.url());
    expect(url.pathname).toBe('/site/wap/default.aspx');
    // Spreading the parameters gives name and value pairs in their order, so an extra, missing or
    // swapped parameter fails.
    expect([...url.searchParams]).toEqual([
      ['u', String(DEMO_ID)],
      ['m', '66.5'],
    ]);
    await page.getByText(`账户 ${DEMO_ID}，金额 66.5`).waitFor();
    // Read only after the payment page has been drawn, when a parameter request would already have
    // been recorded.
    expect(app.requests('/api/User/GetLlPay')).toEqual([]);
  });

  it('the bank-app amount screen leads to the choice screen with the amount after "¥"', async () => {
    const page = await openDemo('/user/recharge/bankApp-pay');
    await page.getByPlaceholder('最低1元起充').fill('88');
    await page.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user/recharge/bankApp-pay/88');
    await page.getByText('¥88').waitFor();
    expect(await page.locator('.bank-title').allTextContents()).toEqual(['农行快e付', '工银e支付']);
  });

  it('/user/recharge/bankApp-pay/abc is refused and leads back to the amount screen', async () => {
    const page = await openDemo('/user/recharge/bankApp-pay/abc');
    // The notice is awaited before the address, since it may be gone again by the time the path
    // has been polled.
    await page.locator('tip').getByText('请输入大于1的金额').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/user/recharge/bankApp-pay');
    expect(app.requests('/api/User/GetAppPay')).toEqual([]);
    // The refused address is no step to go back to: the back arrow leaves the payment screens.
    await page.getByText('银行App支付需开通网银').waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    // Anchored at the start only, the pattern covers the amount screen as well as addresses below
    // it such as /abc.
    await expect.poll(() => pathOf(page)).not.toMatch(/^\/user\/recharge\/bankApp-pay/);
  });
});

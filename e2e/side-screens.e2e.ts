import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawPattern } from './support/gesture';
import { useApp } from './support/harness';

const TOKEN = 'e2e-side-101';
const DEMO_ID = 101;
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Screens a user reaches by a side road: a help row, an old address, a tile, a direct link. */
describe('side screens', () => {
  const app = useApp();

  // Looks the account up on every call, so changes land on the object the server state holds at
  // that moment.
  const demo = () => app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;

  // The session goes in before the page opens, because the app may use the stored token from its
  // first request on. Waiting for the header means callers get a page whose screen is already
  // drawn.
  async function openSignedIn(path: string): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open(path, { storage: { token: TOKEN } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  it('the help centre row "A股点买T+D交易规则" lists the T+D questions, which open one at a time', async () => {
    const page = await app.open('/help');
    await page.getByText('A股点买T+D交易规则').tap();
    await expect.poll(() => pathOf(page)).toBe('/help/td-rule');
    await page.getByText('T+D点买交易是什么，盈亏如何分配？', { exact: false }).tap();
    await page.getByText('盈利的90%归点买人所有', { exact: false }).waitFor();
    await page.getByText('T+D策略的持仓时间有多长，何时可以卖出？', { exact: false }).tap();
    await page.getByText('当日买入的股票最早于下一个交易日卖出', { exact: false }).waitFor();
    // The second answer is awaited first, so a count of 0 shows that opening one question closed
    // the other.
    expect(await page.getByText('盈利的90%归点买人所有', { exact: false }).count()).toBe(0);
  });

  it('the old address /registerNext opens the registration form, which asks for a picture text', async () => {
    const page = await app.open('/registerNext');
    await page.getByPlaceholder('请输入您的手机号').pressSequentially('13900139000');
    await page.locator('img.captcha').waitFor();
    await page.getByPlaceholder('请输入图形验证码').waitFor();
    expect(await page.getByRole('button', { name: '注册', exact: true }).count()).toBe(1);
    expect(pathOf(page)).toBe('/registerNext');
  });

  // No token is stored beforehand: handInfo only names the account, and the pattern must match the
  // hand_password set on the server. The token found afterwards must therefore come from the
  // unlock, and it has to map to account 101.
  it('/lock unlocks a gesture account with its pattern and signs it in on the home', async () => {
    Object.assign(demo(), { hand_password: '14789', is_hand_open: 1 });
    const page = await app.open('/lock', { storage: { handInfo: JSON.stringify({ id: DEMO_ID, name: 'demo' }) } });
    await page.getByText('绘制解锁图案').waitFor();
    await page.getByText('demo').waitFor();
    await drawPattern(page, await app.context.newCDPSession(page), '14789');
    await page.waitForURL('**/home');
    const stored = await app.storage(page);
    expect(app.standIn.state.sessions.get(stored['token'])).toBe(DEMO_ID);
  });

  it('"关注微信" shows the hot line and the web site, with the QR picture or none, never a broken one', async () => {
    const page = await openSignedIn('/user/wechat');
    await expect.poll(() => page.locator('header-nav h1').textContent()).toBe('关注微信');
    await page.getByText('客服热线：', { exact: false }).waitFor();
    await page.getByText('官方网站：', { exact: false }).waitFor();
    const code = page.getByAltText('微信公众号二维码');
    // A failed image also reports complete, but its naturalWidth is 0, so both are checked.
    // Polling gives a picture that is still loading time to finish.
    await expect
      .poll(async () => (await code.count()) === 0 || (await code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)))
      .toBe(true);
  });

  it('"银行卡转账" checks the form before it sends anything', async () => {
    const page = await openSignedIn('/user/recharge');
    await page.getByText('银行卡转账').tap();
    await expect.poll(() => pathOf(page)).toBe('/user/recharge/transfer');
    const toast = page.locator('tip .tip-box');
    const next = page.getByRole('button', { name: '下一步' });
    await next.tap();
    await expect.poll(() => toast.textContent()).toBe('请输入完整信息');

    await page.getByText('支付银行').tap();
    await page.locator('list').getByText('工商银行').tap();
    await page.getByPlaceholder('请输入银行卡号', { exact: true }).fill('6222020200112233445');
    // Differs from the first number in the last digit only, 6 instead of 5, so the form is
    // complete and just the comparison can stop it.
    await page.getByPlaceholder('请再次输入银行卡号').fill('6222020200112233446');
    await page.getByPlaceholder('请输入充值金额').fill('500');
    await next.tap();
    await expect.poll(() => toast.textContent()).toBe('两次输入的银行卡不一致');
    expect(pathOf(page)).toBe('/user/recharge/transfer');
    expect(app.requests('/api/UserAlipay/Insert')).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import { useApp } from './support/harness';
import { textOffCentre } from './support/layout';

const DEMO_ID = 101;
const NOTICE = '/api/UserAlipay/Insert';

describe('the recharge area', () => {
  const app = useApp();

  async function openDemo(path: string, changes: Partial<Account> = {}, storage: Record<string, string> = {}): Promise<Page> {
    // The changes are written into the server's own record before the page opens, so the first
    // answers already carry them. With no changes given the account stays as it was.
    Object.assign(app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!, changes);
    app.standIn.state.sessions.set('e2e-recharge', DEMO_ID);
    const page = await app.open(path, { storage: { token: 'e2e-recharge', ...storage } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const tiles = (page: Page) => page.locator('recharge-home .row .title').allTextContents();

  it.each([
    [1, 1, ['支付宝转账', '银行卡转账']],
    [0, 1, ['银行卡转账']],
    [1, 0, ['支付宝转账']],
    [0, 0, []],
  ])('show_alipay %s and show_bank_card %s offer %j', async (alipay, bank, expected) => {
    const page = await openDemo('/user/recharge', { show_alipay: alipay, show_bank_card: bank });
    // The last case expects no tiles at all, which a menu not yet filled would satisfy too.
    // Waiting for the company account request and then for an idle network makes the empty list
    // mean something.
    await expect.poll(() => app.requests('/api/CmpAlipay/GetOneByUser').length).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(await tiles(page)).toEqual(expected);
  });

  it('a reload straight into the menu asks the company account with the right user id', async () => {
    // A reload empties the account in memory: the menu reads the stored one before asking.
    const page = await openDemo('/user/recharge', {}, { USER: JSON.stringify({ id: DEMO_ID, name: '张三' }) });
    await expect.poll(() => app.requests('/api/CmpAlipay/GetOneByUser').length).toBe(1);
    await page.reload();
    await expect.poll(() => app.requests('/api/CmpAlipay/GetOneByUser').length).toBe(2);
    // Both loads are compared, the first and the reloaded one, so an id missing after the reload
    // shows up as the second entry.
    expect(app.requests('/api/CmpAlipay/GetOneByUser').map((r) => r.query['user_id'])).toEqual([String(DEMO_ID), String(DEMO_ID)]);
  });

  it('an Alipay notice posts once on a double tap and opens the detail screen, where "复制" toasts on each tap', async () => {
    // The first post is held for 300 ms, so the second tap falls while it is still unanswered.
    // That is the moment in which a duplicate could be sent.
    app.standIn.faults.push({ path: NOTICE, kind: 'delay', delayMs: 300, times: 1 });
    const page = await openDemo('/user/recharge');
    await page.getByText('支付宝转账').tap();
    await page.getByPlaceholder('请输入您的支付宝账号').fill('li@example.com');
    await page.getByPlaceholder('请输入要充值的金额').fill('100');
    await page.getByRole('button', { name: '下一步' }).dblclick();
    await expect.poll(() => pathOf(page)).toBe('/user/recharge/alipay-detail');
    // The Alipay notice sends the amount as the string '100', unlike the bank notice further down,
    // which sends a number.
    expect(app.requests(NOTICE).map((r) => JSON.parse(String(r.body)))).toEqual([{ alipay: 'li@example.com', money: '100' }]);

    // Copying is checked in a context that grants clipboard access, given before the first tap.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await expect.poll(() => page.locator('#alipay-no').inputValue()).toBe('pay@example.com');
    const copy = page.getByRole('button', { name: '复制' });
    await copy.tap();
    await page.locator('tip').getByText('复制成功').waitFor();
    // The first toast has to be gone before the second tap; otherwise the last wait would be met
    // by the old toast and prove nothing.
    await page.locator('tip').getByText('复制成功').waitFor({ state: 'detached' });
    await copy.tap();
    await page.locator('tip').getByText('复制成功').waitFor();
  });

  // The first address is not a web address at all; the second has the right host but plain http
  // instead of https.
  it.each(['javascript:alert(1)', 'http://render.alipay.com/p/s/i'])('"去转账" is hidden for trans_url %s', async (url) => {
    app.standIn.state.transUrl = url;
    const page = await openDemo('/user/recharge/alipay-detail');
    // A missing button proves something only after the address has been answered, hence the wait
    // for the request and an idle network before the count.
    await expect.poll(() => app.requests('/api/HOME/getcompanyalipay').length).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('button', { name: '去转账' }).count()).toBe(0);
  });

  it('"去转账" asks the server, then leaves for an https trans_url', async () => {
    const page = await openDemo('/user/recharge/alipay-detail');
    // The payment host is answered by the test itself, so no outside site is contacted. The route
    // must be registered before the tap that leaves the app.
    await page.route('https://render.alipay.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>alipay</p>' }));
    await page.getByRole('button', { name: '去转账' }).tap();
    await page.waitForURL('https://render.alipay.com/**');
    expect(app.requests('/api/UserAlipay/GetCanTransfer')).toHaveLength(1);
  });

  it('a bank notice posts money as a JSON number and keeps no card number in localStorage', async () => {
    const page = await openDemo('/user/recharge');
    await page.getByText('银行卡转账').tap();
    await page.getByText('支付银行').tap();
    await page.locator('list').getByText('工商银行').tap();
    await page.getByPlaceholder('请输入银行卡号', { exact: true }).fill('6222020200112233445');
    await page.getByPlaceholder('请再次输入银行卡号').fill('6222020200112233445');
    await page.getByPlaceholder('请输入充值金额').fill('500.5');
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user/recharge/transfer-detail');
    // The raw text of the body is compared, not a parsed object: 500.5 must stand without quotes,
    // and the keys in this order.
    expect(app.requests(NOTICE).map((r) => String(r.body))).toEqual(['{"name":"工商银行","alipay":"6222020200112233445","money":500.5}']);
    expect(JSON.stringify(await app.storage(page))).not.toContain('6222020200112233445');
    await page.getByText('账号：755912345610801').waitFor();

    // The same run offers the card again; a new run does not.
    await page.goBack();
    await expect.poll(() => page.getByPlaceholder('请输入银行卡号', { exact: true }).inputValue()).toBe('6222020200112233445');
  });

  describe('the card number of the last bank notice', () => {
    const CARD = '6222020200112233445';
    // Gives null when there is no entry, which is what the tests below look for.
    const sessionCard = (page: Page) => page.evaluate(() => sessionStorage.getItem('history_bank'));

    async function sendNotice(): Promise<Page> {
      // The stored consent is for the test that goes on to the login screen in this same browser.
      const page = await openDemo('/user/recharge/transfer', {}, { isAgree: 'agree' });
      await page.getByText('支付银行').tap();
      await page.locator('list').getByText('工商银行').tap();
      await page.getByPlaceholder('请输入银行卡号', { exact: true }).fill(CARD);
      await page.getByPlaceholder('请再次输入银行卡号').fill(CARD);
      await page.getByPlaceholder('请输入充值金额').fill('100');
      await page.getByRole('button', { name: '下一步' }).tap();
      await expect.poll(() => pathOf(page)).toBe('/user/recharge/transfer-detail');
      // Makes sure the card really was stored. Without this, the later checks for null would pass
      // even if nothing had ever been kept.
      expect(await sessionCard(page)).toContain(CARD);
      return page;
    }

    it('goes at sign-out', async () => {
      const page = await sendNotice();
      // sessionStorage outlives a full page load in the same tab, so the load alone does not
      // remove the card; its absence afterwards is down to the sign-out.
      await page.goto(new URL('/user', page.url()).href);
      await page.locator('header-nav .icon-logout').tap();
      await page.waitForURL('**/login');
      expect(await sessionCard(page)).toBeNull();
    });

    it('goes when another account signs in, and is not offered to it', async () => {
      const page = await sendNotice();
      // The login screen is opened without signing out first, so here it is the log-in of the
      // other account that has to clear the card.
      await page.goto(new URL('/login', page.url()).href);
      await page.getByPlaceholder('请输入您的手机号').fill('13700137000');
      await page.getByPlaceholder('请输入您的密码').fill('visitor123');
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      await page.waitForURL('**/home');
      // The storage is checked before the form is opened again, and the field afterwards: the
      // entry must be gone, and the form must not offer the number from elsewhere.
      expect(await sessionCard(page)).toBeNull();
      await page.goto(new URL('/user/recharge/transfer', page.url()).href);
      await page.getByPlaceholder('请输入银行卡号', { exact: true }).waitFor();
      expect(await page.getByPlaceholder('请输入银行卡号', { exact: true }).inputValue()).toBe('');
    });
  });

  it('the arrival lines and the lead lines of the bank account screen stand centred, as does "在线咨询" on its button', async () => {
    const form = await openDemo('/user/recharge/alipay');
    const arrival = form.getByText('到账时间', { exact: true });
    await arrival.waitFor();
    expect(await textOffCentre(arrival)).toBeLessThan(2);
    // The first page is closed before the helper opens the second one for the bank account screen.
    await form.close();

    const bank = await openDemo('/user/recharge/transfer-detail');
    await bank.getByText('账号：755912345610801').waitFor();
    for (const line of ['（手续费单笔最高50元）', '到账时间', '以便我们及时帮您处理。']) {
      // The line is passed as the message too, so a failure names the text that is off centre.
      expect(await textOffCentre(bank.getByText(line, { exact: true })), line).toBeLessThan(2);
    }
    expect(await textOffCentre(bank.getByRole('link', { name: '在线咨询' }))).toBeLessThan(2);
  });
});

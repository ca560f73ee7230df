import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import { useApp } from './support/harness';
import { textOffCentre } from './support/layout';

const DEMO_ID = 101;
const WITHDRAW = '/api/UserWithdraw/InsertByPassword';

describe('withdrawal, customer service and the cancellation request', () => {
  const app = useApp();
  // Looked up afresh on each call, so after a withdrawal it gives the balance the server now
  // holds.
  const demo = (): Account => app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;

  // Passing `changes` replaces the default as a whole: a caller that changes another field must
  // also give the withdrawal password if the test needs one.
  async function openDemo(path: string, changes: Partial<Account> = { withdraw_pwd: '123456', is_withdraw_pass_open: 1 }): Promise<Page> {
    Object.assign(demo(), changes);
    app.standIn.state.sessions.set('e2e-withdraw', DEMO_ID);
    const page = await app.open(path, { storage: { token: 'e2e-withdraw' } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const field = (page: Page) => page.locator('withdraw-password-sheet input');
  // Counts the cells showing a dot, so five typed digits give 5; it does not wait.
  const filled = (page: Page) => page.locator('withdraw-password-sheet .cell', { hasText: '●' }).count();

  /** Opens the bank-card withdrawal with an amount typed and the password sheet open. */
  async function sheetFor(amount: string): Promise<Page> {
    // Goes through the method list rather than straight to the form, and waits for the card's tail
    // number on both pages so that the card has loaded before "确定" is tapped.
    const page = await openDemo('/user/withdraw');
    await page.getByText('尾号').waitFor();
    await page.locator('.row', { hasText: '银行卡' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user/withdraw/bankcard-withdraw');
    await page.getByText('尾号(5678)').waitFor();
    await page.getByPlaceholder('最低1元起提，每日限提1次').fill(amount);
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('请输入提现密码').waitFor();
    return page;
  }

  it('withdraws to the bound card with the six-digit password, and the balance falls', async () => {
    const page = await sheetFor('100.5');
    expect(await field(page).getAttribute('type')).toBe('password');
    await field(page).pressSequentially('12345');
    expect(await filled(page)).toBe(5);
    // Five digits send nothing; the sixth sends the request by itself, with no button to press.
    expect(app.requests(WITHDRAW)).toEqual([]);
    await field(page).press('6');
    await page.locator('popup').getByText('提现发起成功').waitFor();
    const sent = app.requests(WITHDRAW);
    // The amount travels as the typed string "100.5", not as a number.
    expect(sent.map((r) => JSON.parse(String(r.body)))).toEqual([{ user_bank_id: 501, money: '100.5', pass_word: '123456' }]);
    // 52340.5 less 100.5 leaves 52240, first on the server, then on this page and again on /user.
    expect(demo().money).toBe(52240);
    expect(await page.locator('.balance').textContent()).toBe('52240');
    await page.locator('popup').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    await expect.poll(() => page.locator('.account .figure').textContent()).toBe('52240');
  });

  it.each(['/user/withdraw/bankcard-withdraw', '/user/withdraw/alipay-withdraw'])('%s centres its processing-time lines', async (path) => {
    const page = await openDemo(path);
    for (const line of ['提现处理时间：', '到账时间以银行为准，节假日延后处理']) {
      const text = page.getByText(line, { exact: true });
      await text.waitFor();
      // The line's text is passed as the message, so a failure tells which of the two is off
      // centre.
      expect(await textOffCentre(text), line).toBeLessThan(2);
    }
  });

  it('a wrong password blanks the cells and keeps the amount', async () => {
    const page = await sheetFor('50');
    await field(page).pressSequentially('111111');
    await page.locator('tip').getByText('提现密码错误').waitFor();
    expect(await page.getByPlaceholder('最低1元起提，每日限提1次').inputValue()).toBe('50');
    // Opening the sheet again shows that the wrong digits are gone while the amount did not have
    // to be retyped.
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('请输入提现密码').waitFor();
    expect(await filled(page)).toBe(0);
    expect(await field(page).inputValue()).toBe('');
    expect(demo().money).toBe(52340.5);
  });

  it('a fast seventh key sends one request', async () => {
    // Holds the first answer back for 400 ms, so the seventh key, about 5 ms after the sixth,
    // lands while the request is still out.
    app.standIn.faults.push({ path: WITHDRAW, kind: 'delay', delayMs: 400, times: 1 });
    const page = await sheetFor('10');
    await field(page).pressSequentially('1234567', { delay: 5 });
    await page.locator('popup').getByText('提现发起成功').waitFor();
    expect(app.requests(WITHDRAW)).toHaveLength(1);
  });

  it('without a withdrawal password the user is sent to set one', async () => {
    // Replaces the default changes, leaving the account with no withdrawal password.
    const page = await openDemo('/user/withdraw/bankcard-withdraw', { withdraw_pwd: '', is_withdraw_pass_open: 0 });
    await page.getByText('尾号(5678)').waitFor();
    await page.getByPlaceholder('最低1元起提，每日限提1次').fill('10');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.locator('tip').getByText('请先设置提现密码').waitFor();
    await page.waitForURL('**/user/setting/withdraw-password', { timeout: 4000 });
  });

  it('an account without a card is sent to the add form', async () => {
    // Emptied before the page opens, so its first card list is already empty.
    app.standIn.state.bankCards = [];
    const page = await openDemo('/user/withdraw');
    await page.locator('.row', { hasText: '银行卡' }).getByText('点击绑定').waitFor();
    // Resolves the path against the current address to get the full one that `goto` needs, on the
    // same server.
    await page.goto(new URL('/user/withdraw/bankcard-withdraw', page.url()).href);
    await page.getByPlaceholder('最低1元起提，每日限提1次').fill('10');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.locator('tip').getByText('请先绑定银行卡').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/user/binding/bankcard-add');
    expect(app.requests(WITHDRAW)).toEqual([]);
  });

  it('an accepted withdrawal shows its dialog although the account refresh after it fails', async () => {
    const page = await sheetFor('20');
    // Queued only once the sheet is open: the fault works once, and an account read made while the
    // pages load would have used it up.
    app.standIn.faults.push({ path: '/api/User/GetSelf', kind: '500', times: 1 });
    await field(page).pressSequentially('123456');
    await page.locator('popup').getByText('提现发起成功').waitFor();
    expect(app.requests(WITHDRAW)).toHaveLength(1);
    // 52340.5 less 20: the withdrawal stands on the server although the read after it failed.
    expect(demo().money).toBe(52320.5);
    expect(await page.locator('waiting').count()).toBe(0);
  });

  it('"确定" after a failed card list asks for it again and opens the sheet once it answers', async () => {
    app.standIn.faults.push({ path: '/api/userBank/getList', kind: '500', times: 1 });
    const page = await openDemo('/user/withdraw/bankcard-withdraw');
    // Waits until the failing request has reached the server, so the second one can be put down to
    // the tap.
    await expect.poll(() => app.requests('/api/userBank/getList').length).toBe(1);
    await page.getByPlaceholder('最低1元起提，每日限提1次').fill('10');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('请输入提现密码').waitFor();
    expect(app.requests('/api/userBank/getList')).toHaveLength(2);
    expect(await page.getByText('尾号(5678)').count()).toBe(1);
  });

  it('customer service copies on every tap', async () => {
    const page = await openDemo('/user/service');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByText('王经理').waitFor();
    // Takes the second copy button. `all` does not wait, which is why the manager's name is
    // awaited first.
    const [, qq] = await page.getByText('复制', { exact: true }).all();
    await qq.tap();
    await page.locator('tip').getByText('复制成功！').waitFor();
    // The first toast must be gone, or the last wait could be met by it and prove nothing about
    // the second tap.
    await page.locator('tip').getByText('复制成功！').waitFor({ state: 'detached' });
    await qq.tap();
    await page.locator('tip').getByText('复制成功！').waitFor();
  });

  it('the cancellation request survives a reload and is gone after sign-out', async () => {
    const page = await openDemo('/user');
    await page.goto(new URL('/user/unsubscribe', page.url()).href);
    await page.getByRole('button', { name: '确认注销' }).tap();
    await page.locator('popup').getByText('您的注销请求已收到，我们将在5-10个工作日处理您的请求。').waitFor();
    // Marks the log's end, so only requests made after the confirmation are examined.
    const before = app.standIn.log.length;
    await page.locator('popup').getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    // The request is remembered as a key in the browser's storage, which is why it outlasts a
    // reload and goes when signing out clears that key.
    expect((await app.storage(page))['isCancel']).toBe('submitted');
    // Nothing is sent: only the pages reloaded on the way back read their data.
    expect(app.standIn.log.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);

    await page.goto(new URL('/user/unsubscribe', page.url()).href);
    await page.getByText('我们已收到您的请求，正在处理中。').waitFor();
    await page.reload();
    await page.getByText('我们已收到您的请求，正在处理中。').waitFor();
    // While a request is pending the page offers no button to send another.
    expect(await page.getByRole('button', { name: '确认注销' }).count()).toBe(0);

    await page.goto(new URL('/user', page.url()).href);
    await page.locator('header-nav .icon-logout').tap();
    await page.waitForURL('**/login');
    expect(await app.storage(page)).not.toHaveProperty('isCancel');
  });
});

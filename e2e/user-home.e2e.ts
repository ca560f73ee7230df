import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import { useApp } from './support/harness';

const DEMO_ID = 101;
const TESTER_ID = 102;
const VISITOR_ID = 103;
/** The persistent keys that survive a sign-out. */
const KEEP = {
  agentId: '7',
  hasGuide: 'true',
  handInfo: '{"id":101,"name":"demo"}',
  newItem: '{"td":true,"hand":true,"touchId":true,"withdraw":false}',
  isAgree: 'true',
  tel: '13800138000',
  agreeProtocol: 'agree',
  isShowPublicize: 'true',
};

describe('the personal-centre home', () => {
  const app = useApp();

  // Returns the server's own record, not a copy, so assigning to it changes what the server holds.
  const account = (id: number): Account => app.standIn.state.accounts.find((a) => a.id === id)!;

  /** Opens an address signed in as `id`, the server's account first changed by `changes`. */
  async function openAs(id: number, path: string, storage: Record<string, string> = {}, changes: Partial<Account> = {}): Promise<Page> {
    // The account and the session are set before the page opens, so its first requests already
    // meet the changed record and a known token.
    Object.assign(account(id), changes);
    const token = `e2e-user-home-${id}`;
    app.standIn.state.sessions.set(token, id);
    // `storage` is spread after `token`, so a caller passing its own `token` key would replace the
    // one registered above.
    const page = await app.open(path, { storage: { token, ...storage } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  // Drops query and hash, so comparisons hold for the bare route, such as /user.
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const header = (page: Page) => page.locator('.account');
  // Gives one pair per section, the title and then its tile captions in page order, so `toEqual`
  // checks presence, absence and order at once. It does not wait for sections to appear, so wait
  // for some account content first.
  const sections = (page: Page) =>
    page.locator('.section').evaluateAll((list) =>
      list.map((s) => [s.querySelector('.section-title')!.textContent!.trim(), [...s.querySelectorAll('.tile-caption')].map((t) => t.textContent!.trim())]),
    );

  it('the demo user opens "我的" from the tab bar and sees balance, coupons and the member badge', async () => {
    const page = await openAs(DEMO_ID, '/home');
    await page.locator('nav').getByText('我的').tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    await expect.poll(() => page.locator('.badge-name').textContent()).toBe('黄金会员');
    expect(await header(page).locator('.figure').textContent()).toBe('52340.5');
    expect(await header(page).textContent()).toContain('抵用券：200元');
    expect(await page.locator('.badge').getAttribute('class')).toContain('user-logo-level2');
    expect(await page.locator('header-nav').textContent()).toContain('demo');
    expect(await sections(page)).toEqual([
      ['常用功能', ['我的策略', '我的策略组', '资金明细', '我的会员', '帮助中心']],
      ['特色服务', ['我的客服', '推广赚钱']],
      ['安全中心', ['实名认证', '绑定管理', '密码设置']],
    ]);
    // The stored level is a string and agrees with the `user-logo-level2` class checked above.
    expect((await app.storage(page))['currentLevel']).toBe('2');
    // The badge's colours come from the level table.
    expect(await page.locator('.badge-name').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(137, 106, 47)');
  });

  it('review mode shows the mobile number and its own tiles', async () => {
    const page = await openAs(TESTER_ID, '/user', { INVISIBLE: 'true' });
    await expect.poll(() => header(page).locator('.figure').textContent()).toBe('13900139000');
    expect(await header(page).textContent()).toContain('昵称：tester');
    // `count` answers at once, so this absence means something only because the poll above has
    // already seen the account's data on the page.
    expect(await page.getByRole('button', { name: '充值' }).count()).toBe(0);
    expect(await sections(page)).toEqual([
      ['常用功能', ['消息公告', '新闻资讯']],
      ['特色服务', ['我的客服', '关于我们']],
      ['安全中心', ['注销账户', '安全退出']],
    ]);
  });

  it('a visitor in review mode is greeted and sees no security section', async () => {
    const page = await openAs(VISITOR_ID, '/user', { INVISIBLE: 'true', isTourist: 'tourist' });
    await header(page).getByText('游客，您好').waitFor();
    expect(await sections(page)).toEqual([
      ['常用功能', ['消息公告', '新闻资讯']],
      ['特色服务', ['关于我们']],
    ]);
    expect((await page.locator('header-nav h1').textContent())?.trim()).toBe('');
  });

  it('a visitor outside review mode sees the balance block but neither customer service nor security', async () => {
    const page = await openAs(VISITOR_ID, '/user', { isTourist: 'tourist' });
    await expect.poll(() => header(page).locator('.figure').textContent()).toBe('10000');
    expect(await sections(page)).toEqual([
      ['常用功能', ['我的策略', '我的策略组', '资金明细', '我的会员', '帮助中心']],
      ['特色服务', ['推广赚钱']],
    ]);
  });

  it('an account without a verified name is sent from "充值" to the identity form after the toast', async () => {
    // The empty name is what makes the account count as unverified; the rest of the demo record
    // stays as it was.
    const page = await openAs(DEMO_ID, '/user', {}, { name: '' });
    // Waits for the balance so that the tap on "充值" comes after the account has loaded.
    await expect.poll(() => header(page).locator('.figure').textContent()).toBe('52340.5');
    await page.getByRole('button', { name: '充值' }).tap();
    await page.locator('tip').getByText('请先实名认证').waitFor();
    // The path must still be /user while the toast shows; the move to the form follows within four
    // seconds.
    expect(pathOf(page)).toBe('/user');
    await page.waitForURL('**/user/verified-edit', { timeout: 4000 });
  });

  it('the withdrawal prompt writes its keys: to the agreement and back, then on to the withdrawal', async () => {
    const page = await openAs(DEMO_ID, '/user');
    await expect.poll(() => header(page).locator('.figure').textContent()).toBe('52340.5');
    await page.getByRole('button', { name: '提现' }).tap();
    const prompt = page.locator('.prompt');
    await prompt.getByText('用户协议', { exact: true }).waitFor();
    expect(await prompt.getByRole('button', { name: '继续提现' }).isDisabled()).toBe(true);
    // Opening the prompt stores nothing by itself; the key appears once the checkbox is tapped.
    expect(await app.storage(page)).not.toHaveProperty('showAntiPopup');

    // With no confirmation stored, this tap leads to the agreement page instead of ticking the
    // box.
    await prompt.getByRole('checkbox').tap();
    await expect.poll(() => pathOf(page)).toBe('/help/agreement/anti');
    expect((await app.storage(page))['showAntiPopup']).toBe('show');

    // The agreement page's confirmation, then the way back: the prompt reopens ticked.
    await page.evaluate(() => localStorage.setItem('confirmAnti', 'isConfirm'));
    // `showAntiPopup` is still "show" and `confirmAnti` is now set, which together bring the
    // prompt back with its button enabled.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/user');
    const next = page.locator('.prompt').getByRole('button', { name: '继续提现' });
    await expect.poll(() => next.isEnabled()).toBe(true);
    await next.tap();
    await expect.poll(() => pathOf(page)).toBe('/user/withdraw');
    const stored = await app.storage(page);
    expect([stored['agreeProtocol'], stored['showAntiPopup'], stored['confirmAnti']]).toEqual(['agree', 'hidden', 'isConfirm']);
  });

  it('unticking and closing the prompt by its mask stores both, and the next "提现" opens it unticked', async () => {
    // Starting with both keys stored opens the prompt without a tap on "提现" and already ticked, so
    // the next checkbox tap unticks it and stays on the page.
    const page = await openAs(DEMO_ID, '/user', { showAntiPopup: 'show', confirmAnti: 'isConfirm' });
    const prompt = page.locator('.prompt');
    await prompt.waitFor();
    await prompt.getByRole('checkbox').tap();
    expect((await app.storage(page))['confirmAnti']).toBe('isCancel');
    // Playwright clicks the middle of an element by default; the offset aims at the mask's top
    // left corner, away from the prompt.
    await page.locator('.mask').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => prompt.count()).toBe(0);
    expect((await app.storage(page))['showAntiPopup']).toBe('hidden');
    await page.getByRole('button', { name: '提现' }).tap();
    expect(await page.locator('.prompt').getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('"安全退出" keeps exactly the keep-list keys and opens /login without a request', async () => {
    // None of these keys is in `KEEP`, so the exact comparison at the end fails if one of them, or
    // the session token, outlives the sign-out.
    const dropped = { INVISIBLE: 'true', currentLevel: '0', showAntiPopup: 'hidden', confirmAnti: 'isCancel', history_alipay: 'a@b.c' };
    const page = await openAs(TESTER_ID, '/user', { ...KEEP, ...dropped });
    await page.getByText('安全退出').waitFor();
    // Lets the page's own loading finish, so late requests are not counted as sent by the
    // sign-out.
    await page.waitForLoadState('networkidle');
    const before = app.standIn.log.length;

    await page.getByText('安全退出').tap();
    await page.waitForURL('**/login');

    expect(await app.storage(page)).toEqual(KEEP);
    // Reads of the app settings are left out of the count, compared in lower case so that the
    // path's spelling does not matter; any other request fails the test.
    const sent = app.standIn.log.slice(before).filter((r) => !r.path.toLowerCase().startsWith('/api/appsettings/'));
    expect(sent.map((r) => r.path)).toEqual([]);
  });

  it('"我的策略组" shows the not-yet-open notice and stays', async () => {
    const page = await openAs(DEMO_ID, '/user');
    // `getByText` matches part of a text: this caption finds one tile, while "我的策略" would match
    // two and make the tap fail.
    await page.getByText('我的策略组').tap();
    const dialog = page.locator('popup');
    await dialog.getByText('我的策略组功能将在不断优化后正式开放，敬请期待！').waitFor();
    await dialog.getByRole('button', { name: '知道了' }).tap();
    await expect.poll(() => dialog.getByText('感谢您的使用！').count()).toBe(0);
    expect(pathOf(page)).toBe('/user');
  });
});

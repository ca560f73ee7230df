import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import { useApp } from './support/harness';
import { textOffCentre } from './support/layout';

const DEMO_ID = 101;

describe('the bindings area', () => {
  const app = useApp();

  async function openDemo(path: string, changes: Partial<Account> = {}): Promise<Page> {
    Object.assign(app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!, changes);
    app.standIn.state.sessions.set('e2e-binding', DEMO_ID);
    const page = await app.open(path, { storage: { token: 'e2e-binding' } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }
  const unbind = () => {
    app.standIn.state.bankCards = [];
    app.standIn.state.alipayAccounts = [];
  };
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it.each([
    ['/user/binding/alipay-add', '支付宝只能绑定一次，请填写真实信息'],
    ['/user/binding/bankcard-add', '银行卡只能绑定一次，请填写真实信息'],
  ])('%s centres its red notice', async (path, notice) => {
    unbind();
    const page = await openDemo(path);
    const text = page.getByText(notice, { exact: true });
    await text.waitFor();
    // Leaves a tolerance below 2 for rounding in the layout instead of asking for exactly 0.
    expect(await textOffCentre(text)).toBeLessThan(2);
  });

  it.each([
    ['/user/binding/alipay', '为了保障您的账户安全，身份信息绑定后不可修改'],
    ['/user/binding/bankcard', '为了保障您的资金安全，银行卡绑定后不能自主更改'],
  ])('%s centres the notes under the bound card', async (path, note) => {
    const page = await openDemo(path);
    const text = page.getByText(note, { exact: true });
    await text.waitFor();
    expect(await textOffCentre(text)).toBeLessThan(2);
  });

  it('binds an Alipay account once on a double tap and shows it bound', async () => {
    unbind();
    const page = await openDemo('/user/binding');
    await page.getByText('支付宝绑定').tap();
    await page.getByText('您还没有绑定支付宝').waitFor();
    await page.getByRole('button', { name: '立即绑定支付宝' }).tap();
    // The button on the page before has the same name, 立即绑定支付宝, so the address must have changed
    // before the form's button is used.
    await expect.poll(() => pathOf(page)).toBe('/user/binding/alipay-add');

    const bind = page.getByRole('button', { name: '立即绑定支付宝' });
    const mismatch = page.getByText('* 两次支付宝账号不一致，请再次确认');
    await page.getByPlaceholder('再次确认支付宝账号').fill('li@example.com');
    await mismatch.waitFor(); // the second entry first: differs from the empty first one
    expect(await bind.isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入支付宝账号').fill('Li@example.com');
    expect(await mismatch.count()).toBe(1); // letter case counts
    expect(await bind.isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入支付宝账号').fill('li@example.com ');
    expect(await bind.isDisabled()).toBe(true); // a trailing blank counts
    await page.getByPlaceholder('请输入支付宝账号').fill('li@example.com');
    await expect.poll(() => mismatch.count()).toBe(0);
    await page.getByPlaceholder('再次确认支付宝账号').fill('');
    // An empty confirmation is not reported as a mismatch, yet the button stays disabled: the two
    // conditions are separate.
    expect(await mismatch.count()).toBe(0);
    expect(await bind.isDisabled()).toBe(true);
    await page.getByPlaceholder('再次确认支付宝账号').fill('li@example.com');
    expect(await bind.isEnabled()).toBe(true);

    // The answer is held for 300 ms so that the second click of the double tap falls while the
    // first request is still open.
    app.standIn.faults.push({ path: '/api/UserAlipayAccount/Insert', kind: 'delay', delayMs: 300, times: 1 });
    await bind.dblclick();
    await page.locator('popup').getByText('支付宝绑定成功').waitFor();
    const inserts = app.requests('/api/UserAlipayAccount/Insert');
    // Comparing the full list of bodies checks the content and, at the same time, that only one
    // insert was sent.
    expect(inserts.map((r) => JSON.parse(String(r.body)))).toEqual([{ userId: DEMO_ID, alipay: 'li@example.com', name: '张三' }]);

    await page.locator('popup').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    // A full page load drops what the app holds in memory, so the account shown must come from the
    // server.
    await page.goto(new URL('/user/binding/alipay', page.url()).href);
    await page.getByText('账号\u00a0\u00a0li@example.com').waitFor();
  });

  it('an accepted Alipay binding shows its dialog although the list refresh after it fails', async () => {
    unbind();
    const page = await openDemo('/user/binding/alipay-add');
    await page.getByPlaceholder('请输入支付宝账号').fill('li@example.com');
    await page.getByPlaceholder('再次确认支付宝账号').fill('li@example.com');
    // Requests from opening the page have to be over first; otherwise one of them could use up the
    // single failure meant for the refresh after the insert.
    await page.waitForLoadState('networkidle');
    app.standIn.faults.push({ path: '/api/UserAlipayAccount/GetList', kind: '500', times: 1 });
    await page.getByRole('button', { name: '立即绑定支付宝' }).tap();
    await page.locator('popup').getByText('支付宝绑定成功').waitFor();
    await expect.poll(() => app.requests('/api/UserAlipayAccount/GetList').length).toBe(1);
    // The failed refresh must not make the app send the binding a second time.
    expect(app.requests('/api/UserAlipayAccount/Insert')).toHaveLength(1);
  });

  it('binds a bank card once on a double tap and shows it masked', async () => {
    unbind();
    const page = await openDemo('/user/binding/bankcard');
    await page.getByText('您还没有绑定银行卡').waitFor();
    await page.getByRole('button', { name: '立即绑定银行卡' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user/binding/bankcard-add');

    // Names match by substring unless exact is set, and 绑定 is also part of longer names. Tapping
    // the untouched form must give the tip for missing input.
    await page.getByRole('button', { name: '绑定', exact: true }).tap();
    await page.locator('tip').getByText('请输入完整信息').waitFor();
    await page.getByText('开户银行').tap();
    await page.locator('list').getByText('建设银行').tap();
    expect(await page.getByPlaceholder('请选择开户银行').inputValue()).toBe('建设银行');
    await page.getByPlaceholder('请输入银行卡号').fill('6217000011112222333');
    // Differs from the first entry in the last digit only, 4 instead of 3, so the comparison has
    // to cover the whole number.
    await page.getByPlaceholder('请再次输入银行卡号').fill('6217000011112222334');
    await page.getByRole('button', { name: '绑定', exact: true }).tap();
    await page.locator('tip').getByText('两次输入的银行卡不一致').waitFor();
    await page.getByPlaceholder('请再次输入银行卡号').fill('6217000011112222333');

    app.standIn.faults.push({ path: '/api/UserBank/Insert', kind: 'delay', delayMs: 300, times: 1 });
    await page.getByRole('button', { name: '绑定', exact: true }).dblclick();
    await page.locator('popup').getByText('银行卡绑定成功').waitFor();
    const inserts = app.requests('/api/UserBank/Insert');
    expect(inserts).toHaveLength(1);
    // 建设银行 travels as its number 4. The fields the form does not ask for are still sent, as empty
    // strings, and toEqual would report a missing one.
    expect(JSON.parse(String(inserts[0].body))).toEqual({
      bank_id: 4,
      province_id: '',
      city_id: '',
      district_id: '',
      branch_name: '',
      card_no: '6217000011112222333',
      default_flag: '',
    });

    await page.locator('popup').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    await page.goto(new URL('/user/binding/bankcard', page.url()).href);
    // Only the last four digits remain: 6217000011112222333 ends in 2333.
    await page.getByText('**** **** **** 2333').waitFor();
    expect(await page.locator('bankcard .bank-name').textContent()).toBe('建设银行');
    // Searches the whole markup, so a full number kept in an attribute or a hidden element fails
    // as well.
    expect(await page.content()).not.toContain('6217000011112222333');
  });

  it.each([
    ['支付宝绑定', '立即绑定支付宝'],
    ['银行卡绑定', '立即绑定银行卡'],
  ])('an unverified account is sent from "%s" to the identity form', async (row, button) => {
    unbind();
    // An empty name and identity number make the account count as unverified.
    const page = await openDemo('/user/binding', { name: '', id_card_no: '' });
    await page.getByText(row).tap();
    await page.getByRole('button', { name: button }).tap();
    await page.locator('tip').getByText('请先实名认证').waitFor();
    // The tip comes first and the move to the form follows by itself, within 4 seconds.
    await page.waitForURL('**/user/verified-edit', { timeout: 4000 });
  });
});

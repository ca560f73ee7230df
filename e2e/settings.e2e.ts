/*
 * Covers the settings screens: which rows appear, setting, changing and recovering the withdrawal
 * password, and switching the gesture pattern. `openSignedIn` prepares the server's account first
 * and then writes a matching user record into the page's storage, so both sides start in the same
 * state. The tests act on the page, wait for toasts with `expectToast`, and check the recorded
 * requests and the live account. Where a toast's end leads to another screen, a fake clock is
 * installed before opening and moved on by hand.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../server/data/accounts';
import type { Account } from '../server/data/state';
import { drawPattern } from './support/gesture';
import { fakeClock, runClock } from './support/clock';
import { useApp } from './support/harness';

const TOKEN = 'e2e-settings-101';
const DEMO_ID = 101;

describe('the settings area', () => {
  const app = useApp();

  // Looks the account up on each call and returns the server's own object, not a copy, so a check
  // after a request sees what the server has changed.
  const demo = (): Account => app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;

  /**
   * Opens an address as the signed-in demo account. The stored account is written as the app
   * stores it, with its flags as booleans; `account` changes the server's copy first.
   */
  async function openSignedIn(path: string, account: Partial<Account> = {}, storage: Record<string, string> = {}): Promise<Page> {
    // Changes the account in place before the user record below is built from it. In the opposite
    // order, the page would start with outdated flags.
    Object.assign(demo(), account);
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const a = demo();
    const user = {
      id: a.id,
      mobile: a.mobile,
      nick_name: a.nick_name,
      is_touch_open: !!a.is_touch_open,
      is_hand_open: !!a.is_hand_open,
      is_withdraw_pass_open: !!a.is_withdraw_pass_open,
      is_tester: a.is_tester,
    };
    // The test's own values come last and can replace the token or the user record.
    const page = await app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user), ...storage } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  const toast = (page: Page) => page.locator('tip .tip-box');
  const rowLabels = (page: Page) => page.locator('setting-home .item .label').allTextContents();
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  // Compares the whole text and polls, so a previous toast that is still showing is waited out and
  // not taken for the new one.
  async function expectToast(page: Page, text: string): Promise<void> {
    await expect.poll(() => toast(page).textContent()).toBe(text);
  }

  it('a web build shows the withdrawal and log-in password rows, with the mark on the first', async () => {
    const page = await openSignedIn('/user/setting');
    await page.getByText('登录密码').waitFor();
    expect(await page.locator('header-nav').textContent()).toContain('密码设置');
    expect(await rowLabels(page)).toEqual(['提现密码', '登录密码']);
    expect(await page.locator('setting-home .item', { hasText: '提现密码' }).locator('.icon-new').count()).toBe(1);
    expect(await page.locator('setting-home .item', { hasText: '登录密码' }).locator('.icon-new').count()).toBe(0);

    await page.getByText('登录密码').tap();
    await expect.poll(() => pathOf(page)).toBe('/password');
  });

  it('review mode hides the withdrawal password row', async () => {
    // Sets both sides of this mode: the flag on the account, which is also copied into the stored
    // user, and the `INVISIBLE` value in storage.
    const page = await openSignedIn('/user/setting', { is_tester: 1 }, { INVISIBLE: 'true' });
    await page.getByText('登录密码').waitFor();
    expect(await rowLabels(page)).toEqual(['登录密码']);
  });

  it('sets the first withdrawal password: digits only, checks, then the success toast and /user', async () => {
    await fakeClock(app.context);
    const page = await openSignedIn('/user/setting');
    await page.getByText('提现密码').tap();
    await expect.poll(() => pathOf(page)).toBe('/user/setting/withdraw-password');
    // By the time the password screen is open, the stored marks have `withdraw` set to false while
    // the other three are still true.
    expect(JSON.parse((await app.storage(page))['newItem'])).toEqual({ td: true, hand: true, touchId: true, withdraw: false });
    expect(await page.locator('header-nav').textContent()).toContain('设置提现密码');

    const password = page.getByPlaceholder('请输入6位数字密码');
    const again = page.getByPlaceholder('请再次输入密码');
    const confirm = page.getByRole('button', { name: '确定' });
    // The letter is dropped on entry, leaving "1234". Both fields then agree, so the toast can
    // only come from the length rule and not from a mismatch.
    await password.pressSequentially('12a34');
    expect(await password.inputValue()).toBe('1234');
    await again.pressSequentially('1234');
    await confirm.tap();
    await expectToast(page, '密码必须为6位数字');

    await password.focus();
    // Moves the caret behind "1234", so that the new digits are appended. "5" and "6" fill the six
    // places and the rest is ignored.
    await password.press('End');
    await password.pressSequentially('56789'); // the seventh character does not go in
    expect(await password.inputValue()).toBe('123456');
    // Differs from "123456" in the last digit only, so the length is right and just the comparison
    // fails.
    await again.fill('123455');
    await confirm.tap();
    await expectToast(page, '两次输入密码不一致，请重新输入');
    // Both bad entries were stopped in the page. The request read further down is therefore the
    // first and only one so far.
    expect(app.requests('/api/User/SetWithdrawPassword')).toHaveLength(0);

    await again.fill('123456');
    await confirm.tap();
    await expectToast(page, '提现密码设置成功');
    const [sent] = app.requests('/api/User/SetWithdrawPassword');
    // The password belongs in the request body. The address is checked as well, since a query
    // string would expose it there.
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({ new_pass: '123456' });
    expect(sent.url).not.toContain('123456');
    expect(demo()).toMatchObject({ withdraw_pwd: '123456', is_withdraw_pass_open: 1 });
    // Checked before the clock is moved: the success toast alone must not change the screen.
    expect(pathOf(page)).toBe('/user/setting/withdraw-password');
    // The toast's end leads on.
    await runClock(page, 2000);
    await expect.poll(() => pathOf(page)).toBe('/user');
    // Searches inside every stored value, because the password could also be hidden within a
    // larger JSON text.
    expect(Object.values(await app.storage(page)).some((v) => v.includes('123456'))).toBe(false);
  });

  it('changes the withdrawal password with the old one', async () => {
    await fakeClock(app.context);
    // An account that already has a withdrawal password is led by the same row to the edit screen,
    // not to the one for a first password.
    const page = await openSignedIn('/user/setting', { withdraw_pwd: '111111', is_withdraw_pass_open: 1 });
    await page.getByText('提现密码').tap();
    await expect.poll(() => pathOf(page)).toBe('/user/setting/withdraw-edit');
    expect(await page.locator('header-nav').textContent()).toContain('修改提现密码');

    const confirm = page.getByRole('button', { name: '确定' });
    await page.getByPlaceholder('请输入6位数字新密码').fill('222222');
    await page.getByPlaceholder('请再次输入新密码').fill('222222');
    // The new password is complete and repeated correctly, so the missing old one is the only
    // reason for the message.
    await confirm.tap();
    await expectToast(page, '请输入完整信息');

    await page.getByPlaceholder('请输入原密码').fill('999999');
    await confirm.tap();
    await expectToast(page, '原密码错误');
    // Read from the server's account: a wrong old password must leave the stored one as it was.
    expect(demo().withdraw_pwd).toBe('111111');

    await page.getByPlaceholder('请输入原密码').fill('111111');
    await confirm.tap();
    await expectToast(page, '提现密码修改成功');
    // Takes the last request, because the attempt with the wrong old password may have sent one
    // before it.
    expect(JSON.parse(app.requests('/api/User/SetWithdrawPassword').at(-1)!.body)).toEqual({ old_pass: '111111', new_pass: '222222' });
    expect(demo().withdraw_pwd).toBe('222222');
    // The toast's end leads on.
    await runClock(page, 2000);
    await expect.poll(() => pathOf(page)).toBe('/user');
  });

  it('the old-password row keeps its eye and "忘记密码？" inside the row\'s right margin', async () => {
    const page = await openSignedIn('/user/setting/withdraw-edit', { withdraw_pwd: '111111', is_withdraw_pass_open: 1 });
    const row = page.locator('.field', { hasText: '原密码' });
    const forget = row.getByRole('link', { name: '忘记密码？' });
    await forget.waitFor();
    const [rowBox, forgetBox, eyeBox] = await Promise.all([row.boundingBox(), forget.boundingBox(), row.getByRole('button', { name: '显示密码' }).boundingBox()]);
    const padding = await row.evaluate((el) => parseFloat(getComputedStyle(el).paddingRight));
    // The link must end inside the row's content area. For a row from 0 to 375 with 15 of padding,
    // its right edge may reach 360, and the extra 0.5 allows for fractions of a pixel.
    expect(forgetBox!.x + forgetBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width - padding + 0.5);
    // The eye must end where the link begins or earlier, so the two tap targets do not overlap.
    expect(eyeBox!.x + eyeBox!.width).toBeLessThanOrEqual(forgetBox!.x);
  });

  it('recovers the withdrawal password through the captcha dialog and the SMS code', async () => {
    await fakeClock(app.context);
    const page = await openSignedIn('/user/setting/withdraw-edit', { withdraw_pwd: '111111', is_withdraw_pass_open: 1 });
    await page.getByText('忘记密码？').tap();
    await expect.poll(() => pathOf(page)).toBe('/user/setting/withdraw-forget');

    const sms = page.getByRole('button', { name: '获取验证码' });
    // Ten digits, one short of a mobile number. The toast comes instead of the captcha dialog, so
    // no picture is shown for a bad number.
    await page.getByPlaceholder('请输入手机号').fill('1380013800');
    await sms.tap();
    await expectToast(page, '请输入正确的手机号');
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
    await sms.tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('图形验证码');
    // The picture has been asked for; its digits are the stand-in's.
    await expect.poll(() => app.standIn.state.captchas.has(DEMO_MOBILE)).toBe(true);
    await dialog.getByPlaceholder('请输入').fill(app.standIn.state.captchas.get(DEMO_MOBILE)!);
    await dialog.getByRole('button', { name: '确定' }).tap();
    // The dialog closes by itself after the text has been accepted. Waiting for that keeps the
    // checks below from reading the page behind an open dialog.
    await dialog.waitFor({ state: 'detached' });
    expect(app.requests('/api/validationCode/validCodeMobile').at(-1)!.query).toMatchObject({ mobile: DEMO_MOBILE, type: 'ForgetPwd' });

    // Found by class, since the button's caption turns into seconds and the locator that looks for
    // "获取验证码" would no longer match it.
    const counting = page.locator('edit-withdraw .sms');
    expect(await counting.isDisabled()).toBe(true);
    // The longer timeout leaves room for the countdown's first step. The poll has to catch the
    // button while it shows exactly 59s.
    await expect.poll(() => counting.textContent(), { timeout: 3000 }).toMatch(/^\s*59s\s*$/);
    expect(await counting.isDisabled()).toBe(true);

    await page.getByPlaceholder('请输入验证码').fill(app.standIn.state.smsCodes.get(DEMO_MOBILE)!);
    await page.getByPlaceholder('请输入6位数字新密码').fill('333333');
    await page.getByPlaceholder('请再次输入新密码').fill('333333');
    await page.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '提现密码修改成功');
    const [sent] = app.requests('/api/User/UpdateWithdrawPwdMobile');
    expect(sent.method).toBe('PUT');
    // The code sent must be the one the server issued for this number. Recovery uses it in place
    // of the old password, so no `old_pass` is sent.
    expect(JSON.parse(sent.body)).toEqual({ mobile: DEMO_MOBILE, new_pass: '333333', code: '123456' });
    expect(demo().withdraw_pwd).toBe('333333');
    // The toast's end leads on.
    await runClock(page, 2000);
    await expect.poll(() => pathOf(page)).toBe('/user');
  });

  describe('gesture settings', () => {
    // Found by its role and name, so the tests read the state from `aria-checked`, as assistive
    // technology would.
    const gestureSwitch = (page: Page) => page.getByRole('switch', { name: '手势密码' });

    // With no pattern, tapping the switch does not turn it on directly. It opens the lock screen,
    // where a pattern has to be drawn first.
    it('without a pattern: switch off, no change row, the switch opens /lock/1', async () => {
      const page = await openSignedIn('/user/setting/gesture');
      await gestureSwitch(page).waitFor();
      expect(await page.locator('header-nav').textContent()).toContain('手势密码');
      expect(await gestureSwitch(page).getAttribute('aria-checked')).toBe('false');
      expect(await page.getByText('修改手势密码').count()).toBe(0);
      await gestureSwitch(page).tap();
      await expect.poll(() => pathOf(page)).toBe('/lock/1');
    });

    // Both rows start from the same account with a pattern set. Only the tapped element differs,
    // and with it the number at the end of the lock address.
    it.each([
      ['the switch', '/lock/4'],
      ['修改手势密码', '/lock/3'],
    ])('with a pattern set, %s opens %s', async (what, target) => {
      const page = await openSignedIn('/user/setting/gesture', { is_hand_open: 1, hand_password: '12369' });
      await gestureSwitch(page).waitFor();
      expect(await gestureSwitch(page).getAttribute('aria-checked')).toBe('true');
      // The label decides the locator: "the switch" is found by role, while the other row is
      // looked up by its visible text.
      await (what === 'the switch' ? gestureSwitch(page) : page.getByText('修改手势密码')).tap();
      await expect.poll(() => pathOf(page)).toBe(target);
    });

    it('shows the switch on once the lock has set a pattern and come back', async () => {
      await fakeClock(app.context);
      const page = await openSignedIn('/user/setting/gesture');
      await gestureSwitch(page).tap();
      await page.locator('lock canvas').waitFor();
      // The pattern is drawn through a DevTools session, created once and used for both drawings.
      const cdp = await app.context.newCDPSession(page);
      await drawPattern(page, cdp, '14789');
      await page.getByText('再次绘制解锁图案').waitFor();
      // The first drawing clears from the canvas after 400 ms.
      await runClock(page, 450);
      // The lock asks for the pattern twice, so the second drawing has to repeat the first
      // exactly.
      await drawPattern(page, cdp, '14789');
      await runClock(page, 2000);
      await page.waitForURL('**/user/setting/gesture');
      // Counts the account requests made so far, whatever their number. The same count at the end
      // shows that the switch turned on without another request after this point.
      const fetched = app.requests('/api/User/GetSelf').length;
      await gestureSwitch(page).waitFor();
      await expect.poll(() => gestureSwitch(page).getAttribute('aria-checked')).toBe('true');
      expect(await page.getByText('修改手势密码').count()).toBe(1);
      expect(app.requests('/api/User/GetSelf')).toHaveLength(fetched);
    });
  });
});

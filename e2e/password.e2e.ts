import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/data/accounts';
import { DEMO_SMS_CODE } from '../server/data/state';
import { settle } from './support/settle';
import { fakeClock, runClock } from './support/clock';
import { useApp } from './support/harness';

const CHANGE = '/api/user/updatePwdMobile';
const NEW_PASSWORD = 'fresh2024';

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('password reset and change', () => {
  const app = useApp();

  // A locator is looked up anew at each use, so the same helper serves to find the dialog and,
  // later, to wait until it is gone.
  const dialog = (page: Page) => page.getByRole('dialog');
  const screenButton = (page: Page) => page.locator('.password .btn');

  /** Opens the captcha dialog for the number and waits for its picture; answers the picture's text. */
  async function openCaptcha(page: Page, mobile: string): Promise<string> {
    // The number has to be filled in first: the server's captchas are looked up by mobile number
    // below.
    await page.getByPlaceholder('请输入您的手机号').fill(mobile);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await dialog(page).waitFor();
    const picture = dialog(page).locator('img');
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const text = app.standIn.state.captchas.get(mobile);
    // A missing entry fails here, which is what makes the non-null assertion on the next line
    // hold.
    expect(text).toMatch(/^\d{4}$/);
    return text!;
  }

  /** The whole form: SMS code by the dialog, then the new password twice, then "确定". */
  async function changePassword(page: Page, mobile: string, password: string): Promise<void> {
    const captcha = await openCaptcha(page, mobile);
    // Placeholders match by substring, so on the whole page '请输入' would also find '请输入您的手机号'.
    // Searching inside the dialog keeps it to the one field.
    await dialog(page).getByPlaceholder('请输入').pressSequentially(captcha);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // The send button turns disabled once the SMS has been requested; the request is examined only
    // after that.
    await expect.poll(() => page.locator('.sms-btn').isDisabled()).toBe(true);
    // The last request is taken, so earlier captcha tries on the same page would not disturb the
    // check.
    expect(app.requests('/api/validationCode/validCodeMobile').at(-1)?.query).toEqual({ mobile, code: captcha, type: 'ForgetPwd' });

    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    // '请再次输入新密码' does not contain '请输入新密码', so each of the two substring matches finds its own
    // field.
    await page.getByPlaceholder('请输入新密码').fill(password);
    await page.getByPlaceholder('请再次输入新密码').fill(password);
    await screenButton(page).tap();
  }

  /** A password log-in on the login screen (the privacy consent already given on this device). */
  async function signIn(page: Page, account: string, password: string): Promise<void> {
    await page.getByPlaceholder('请输入您的手机号').fill(account);
    await page.getByPlaceholder('请输入您的密码').fill(password);
    // With `exact`, a button whose name merely contains '登录' is not matched.
    await page.getByRole('button', { name: '登录', exact: true }).tap();
  }

  it('/forget-password, reached from the login screen, resets the password; the new one signs in, the old one no longer', async () => {
    // The clock must be in place before the page is opened, as the way back to the login screen is
    // later reached by running it forward 2000 ms.
    await fakeClock(app.context);
    const page = await app.open('/login', { storage: { isAgree: 'agree' } });
    await page.getByRole('link', { name: '忘记密码?' }).tap();
    await page.waitForURL('**/forget-password');
    await expect(page.locator('header-nav .title, header-nav h1').first().textContent()).resolves.toContain('忘记密码');
    await changePassword(page, DEMO_MOBILE, NEW_PASSWORD);

    await page.getByText('密码修改成功').waitFor();
    const sent = app.requests(CHANGE);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    // The body carries the SMS code in the field `nick_name`.
    expect(JSON.parse(sent[0].body)).toEqual({ mobile: DEMO_MOBILE, login_pwd: NEW_PASSWORD, nick_name: DEMO_SMS_CODE });
    // The back stack returns to the login screen that led here, once the toast has ended.
    await runClock(page, 2000);
    await page.waitForURL('**/login');
    expect(app.standIn.state.accounts.find((a) => a.mobile === DEMO_MOBILE)!.login_pwd).toBe(NEW_PASSWORD);

    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    // That the page stays on /login would also be true before the answer came. The request is
    // therefore awaited and the page left to settle before the path and the missing token are
    // checked.
    await expect.poll(() => app.requests('/api/user/loginNm').length).toBe(1);
    await settle(page);
    expect(pathOf(page)).toBe('/login');
    expect((await app.storage(page))['token']).toBeUndefined();

    await signIn(page, DEMO_MOBILE, NEW_PASSWORD);
    await page.waitForURL('**/home');
    const token = (await app.storage(page))['token'];
    // The token kept by the browser must be the one the server has bound to user 101, not just any
    // value.
    expect(app.standIn.state.sessions.get(token)).toBe(101);
  });

  it('a wrong SMS code is refused: the toast shows and every input stays for another try', async () => {
    const page = await app.open('/forget-password');
    const captcha = await openCaptcha(page, DEMO_MOBILE);
    await dialog(page).getByPlaceholder('请输入').pressSequentially(captcha);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByPlaceholder('请输入验证码').fill('999999');
    await page.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
    await page.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD);
    await screenButton(page).tap();

    await page.getByText('短信验证码错误').waitFor();
    expect(pathOf(page)).toBe('/forget-password');
    await expect(page.getByPlaceholder('请输入新密码').inputValue()).resolves.toBe(NEW_PASSWORD);
    // Only the SMS code is typed again. The second submit can succeed only if the mobile number
    // and both passwords were still in their fields.
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await screenButton(page).tap();
    await page.getByText('密码修改成功').waitFor();
    // The refused try and the accepted one each sent a request.
    expect(app.requests(CHANGE)).toHaveLength(2);
  });

  it('the dialog: an empty picture text shows its line, a wrong one the server\'s reason, "取消" closes it', async () => {
    const page = await app.open('/forget-password');
    await openCaptcha(page, DEMO_MOBILE);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).getByText('请输入图形验证码').waitFor();

    // The server's captchas are four digits, so a text with a letter in it can never match by
    // chance.
    await dialog(page).getByPlaceholder('请输入').pressSequentially('x000');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).locator('.error', { hasText: '图形验证码错误' }).waitFor();

    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // No SMS was sent, so the button must not be left disabled as it is after a successful dialog.
    await expect(page.locator('.sms-btn').isEnabled()).resolves.toBe(true);
    await expect(page.locator('.sms-btn').textContent()).resolves.toContain('获取验证码');
  });

  it('/password sends a guest to /login', async () => {
    const page = await app.open('/password');
    await page.waitForURL('**/login');
  });

  it('/password changes the password of a signed-in user, who stays signed in', async () => {
    // The session is planted under a known token, so the end of the test can tell that this very
    // token was kept and not replaced by a new one.
    app.standIn.state.sessions.set('held-token', 101);
    await fakeClock(app.context);
    const page = await app.open('/password', { storage: { token: 'held-token' } });
    await expect(page.locator('header-nav .title, header-nav h1').first().textContent()).resolves.toContain('修改密码');
    await changePassword(page, DEMO_MOBILE, NEW_PASSWORD);
    await page.getByText('密码修改成功').waitFor();
    await runClock(page, 2000);
    // Opened directly, with no login screen behind it, the form ends on /home.
    await page.waitForURL('**/home');
    expect((await app.storage(page))['token']).toBe('held-token');
    expect(app.standIn.state.accounts.find((a) => a.id === 101)!.login_pwd).toBe(NEW_PASSWORD);
  });
});

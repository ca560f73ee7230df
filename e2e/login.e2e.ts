import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD, TESTER_MOBILE, TESTER_PASSWORD } from '../server/data/accounts';
import { useApp } from './support/harness';

const LOGIN = '/api/user/loginNm';
const CHECK_STATE = '/api/AppSettings/AppGetCheckState';
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Records every persistent write of the page, in order, under `window.__writes`. */
const RECORD_WRITES = () => {
  const writes: string[] = [];
  // The page keeps the same array that later writes are pushed to, so reading it at the end gives
  // the whole sequence since the document loaded.
  (window as unknown as { __writes: string[] }).__writes = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    // `localStorage` and `sessionStorage` share this prototype, so the check keeps session writes
    // out of the list. They are still carried out below.
    if (this === localStorage) writes.push(key);
    return setItem.call(this, key, value);
  };
};

describe('login screen', () => {
  const app = useApp();

  async function openLogin(storage?: Record<string, string>): Promise<Page> {
    const page = await app.open('/login', { storage });
    await page.getByPlaceholder('请输入您的手机号').waitFor();
    // The visitor switch is asked when the screen opens.
    await expect.poll(() => app.requests(CHECK_STATE).length).toBe(1);
    return page;
  }

  async function fillIn(page: Page, account: string, password: string): Promise<void> {
    await page.getByPlaceholder('请输入您的手机号').fill(account);
    await page.getByPlaceholder('请输入您的密码').fill(password);
  }

  it("shows the server's message for a wrong password and stores nothing but tel", async () => {
    const page = await openLogin({ isAgree: 'agree' });
    // A snapshot from before the attempt lets the whole storage be compared afterwards, so any
    // unexpected key fails the test, not just a token.
    const before = await app.storage(page);
    await fillIn(page, DEMO_MOBILE, 'not-the-password');
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await page.getByText('账号或密码错误').waitFor();
    expect(app.requests(LOGIN)[0].query).toEqual({ nick_name: DEMO_MOBILE, login_pwd: 'not-the-password' });
    expect(await app.storage(page)).toEqual({ ...before, tel: DEMO_MOBILE });
    expect(pathOf(page)).toBe('/login');
    await expect(page.getByPlaceholder('请输入您的密码').inputValue()).resolves.toBe('not-the-password');
  });

  it('asks for consent at the first log-in of a device and not at a later one', async () => {
    const page = await openLogin();
    await fillIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('隐私政策', { exact: true }).waitFor();
    const agree = dialog.getByRole('button', { name: '同意' });
    await expect(agree.isDisabled()).resolves.toBe(true);
    // Nothing may be sent while the consent is still open; the log-in goes out only after the box
    // is ticked and the button tapped.
    expect(app.requests(LOGIN)).toHaveLength(0);

    await dialog.getByRole('checkbox').tap();
    await agree.tap();
    await page.waitForURL('**/home');
    expect(app.requests(LOGIN)).toHaveLength(1);
    expect((await app.storage(page))['isAgree']).toBe('agree');

    // Signed out (the keep-list keeps the consent), the next log-in goes straight to the server.
    await page.evaluate(() => localStorage.removeItem('token'));
    const again = await app.open('/login');
    // Only the password is typed. The mobile number must already be there from the first log-in,
    // which the next line checks.
    await again.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
    await expect(again.getByPlaceholder('请输入您的手机号').inputValue()).resolves.toBe(DEMO_MOBILE);
    await again.getByRole('button', { name: '登录', exact: true }).tap();
    await again.waitForURL('**/home');
    expect(app.requests(LOGIN)).toHaveLength(2);
    expect(await again.getByText('我已阅读并同意').count()).toBe(0);
  });

  it('signs a tester in with the keys in order, switches review mode on and lands on /home', async () => {
    // Registered before the screen opens, so that the app's writes are caught from its first
    // script on.
    await app.context.addInitScript(RECORD_WRITES);
    const page = await openLogin({ isAgree: 'agree' });
    await fillIn(page, TESTER_MOBILE, TESTER_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.waitForURL('**/home');

    const writes = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
    // Other keys are dropped, but order and repeats are kept, so a key written twice or too early
    // fails the comparison.
    const signIn = writes.filter((key) => ['tel', 'token', 'USER', 'isTourist', 'INVISIBLE'].includes(key));
    expect(signIn).toEqual(['tel', 'token', 'USER', 'isTourist', 'INVISIBLE']);
    const stored = await app.storage(page);
    expect(stored['INVISIBLE']).toBe('true');
    expect(stored['isTourist']).toBe('');
    expect(JSON.parse(stored['USER'])).toMatchObject({ mobile: TESTER_MOBILE, is_tester: 1 });
    expect(app.standIn.state.sessions.get(stored['token'])).toBe(102);
  });

  it.each([
    ['0', false],
    ['1', true],
  ])('offers the visitor log-in only while the switch answers "1" (answer "%s")', async (answer, offered) => {
    // Set before opening, because the screen asks for the switch as it loads.
    app.standIn.state.switches.checkState['all'] = answer;
    const page = await openLogin();
    // `count()` doesn't wait, and with the answer "0" there is no button to wait for. Letting the
    // network go quiet first keeps a button that is merely late from passing as absent.
    await page.waitForLoadState('networkidle');
    const tourist = page.getByRole('button', { name: '游客登录' });
    expect(await tourist.count()).toBe(offered ? 1 : 0);
    if (!offered) return;

    await tourist.tap();
    await page.waitForURL('**/home');
    const stored = await app.storage(page);
    expect(stored['isTourist']).toBe('tourist');
    // A visitor's log-in leaves no number behind to prefill the form with.
    expect(stored['tel']).toBeUndefined();
    expect(app.requests(LOGIN)[0].query['nick_name']).toBe('visitor');
  });
});

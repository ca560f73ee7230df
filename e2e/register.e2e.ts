import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE } from '../server/data/state';
import { useApp } from './support/harness';

const NEW_MOBILE = '13612345678';
const REGISTER = '/api/user/registerNm';

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('registration', () => {
  const app = useApp();

  /** Types the number key by key (the captcha picture follows the key releases) and waits for the picture. */
  async function enterMobile(page: Page, mobile: string): Promise<string> {
    await page.getByPlaceholder('请输入您的手机号').pressSequentially(mobile);
    const picture = page.locator('img.captcha');
    await picture.waitFor();
    // An image element can be visible before its data is there, so the poll waits for a decoded
    // picture. By then the server has made the text for this number, and the lookup below can find
    // it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const text = app.standIn.state.captchas.get(mobile);
    expect(text).toMatch(/^\d{4}$/);
    return text!;
  }

  /** Runs step 1 to its end: picture text, SMS code, consent, "注册". */
  async function passStep1(page: Page, mobile: string): Promise<void> {
    const captcha = await enterMobile(page, mobile);
    await page.getByPlaceholder('请输入图形验证码').pressSequentially(captcha);
    const smsButton = page.getByRole('button', { name: '获取验证码' });
    await smsButton.tap();
    // The countdown runs in real time, so its exact value is not fixed. The pattern takes the
    // caption or 50s to 59s: "57s" passes, "49s" does not. As the caption alone would pass too,
    // the disabled check that follows is what shows that the tap took effect.
    await expect.poll(() => page.locator('.sms-btn').textContent()).toMatch(/^\s*(获取验证码|5\ds)\s*$/);
    await expect.poll(() => page.locator('.sms-btn').isDisabled()).toBe(true);
    // The latest request is the one this tap caused. Its query ties the typed text to the number
    // the picture was made for.
    expect(app.requests('/api/validationCode/validCodeMobile').at(-1)?.query).toEqual({
      mobile,
      code: captcha,
      type: 'Register',
    });
    await page.getByPlaceholder('请输入短信验证码').pressSequentially(DEMO_SMS_CODE);
    // Without the tick, "注册" only shows a message asking for consent, and step 2 never opens.
    await page.locator('.consent .icon-tick').tap();
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await page.getByPlaceholder('请输入您的用户名').waitFor();
  }

  // Fills both password fields with the same value and returns right after the tap without waiting
  // for a result. That lets the same helper serve a registration that succeeds and one that is
  // refused.
  async function passStep2(page: Page, name: string, password: string): Promise<void> {
    await page.getByPlaceholder('请输入您的用户名').fill(name);
    await page.getByPlaceholder('请输入您的密码').fill(password);
    await page.getByPlaceholder('请再次输入您的密码').fill(password);
    await page.getByRole('button', { name: '确定' }).tap();
  }

  it('shows the SMS button\'s caption while it waits for a picture text', async () => {
    const page = await app.open('/register');
    const smsButton = page.locator('.sms-btn');
    expect(await smsButton.isDisabled()).toBe(true);
    // Text and computed colours are read in one call, so they describe the same moment.
    const look = await smsButton.evaluate((el) => {
      const style = getComputedStyle(el);
      return { text: el.textContent?.trim(), color: style.color, background: style.backgroundColor };
    });
    expect(look.text).toBe('获取验证码');
    // A disabled button whose text has the colour of its background would still pass the text
    // check, though nobody could read it.
    expect(look.color).not.toBe(look.background);
  });

  it('a new account registers through both steps and lands signed in on /home', async () => {
    // The stored agent id is the referrer. It is followed from here into the request as
    // `ref_id=101` and into the new account as the number 101.
    const page = await app.open('/register', { storage: { agentId: '101' } });
    await passStep1(page, NEW_MOBILE);
    await passStep2(page, 'newcomer', 'abc12345');

    // The order matters: the two storage checks below are only meaningful while this toast is up,
    // before the app moves on to the home screen.
    await page.getByText('账号注册成功').waitFor();
    // Nothing is stored until the toast has ended.
    expect((await app.storage(page))['token']).toBeUndefined();
    expect((await app.storage(page))['agentId']).toBeUndefined();

    await page.waitForURL('**/home');
    const registered = app.requests(REGISTER);
    expect(registered).toHaveLength(1);
    expect(new URL(registered[0].url, app.standIn.url).searchParams.toString()).toBe(
      `nick_name=newcomer&login_pwd=abc12345&mobile=${NEW_MOBILE}&code=${DEMO_SMS_CODE}&ref_id=101&channel=3`,
    );

    const account = app.standIn.state.accounts.find((a) => a.mobile === NEW_MOBILE);
    expect(account).toMatchObject({ nick_name: 'newcomer', ref_id: 101, channel: 3 });
    // The user record can be written after the address has changed to `/home`, so it is polled
    // first. The single snapshot taken next then holds both the token and the record.
    await expect.poll(async () => (await app.storage(page))['USER']).toBeDefined();
    const stored = await app.storage(page);
    // Follows the stored token back through the server's sessions, proving that it belongs to the
    // account just created and not merely that some token exists.
    expect(app.standIn.state.sessions.get(stored['token'])).toBe(account!.id);
    expect(JSON.parse(stored['USER'])).toMatchObject({ id: account!.id, nick_name: 'newcomer' });
    expect(stored['INVISIBLE']).toBeUndefined();
    expect(pathOf(page)).toBe('/home');
  });

  it('a taken user name shows its message and stays on step 2 with every input', async () => {
    const page = await app.open('/register');
    await passStep1(page, NEW_MOBILE);
    await passStep2(page, 'demo', 'abc12345');

    await page.getByText('该用户名已被注册').waitFor();
    await expect(page.getByPlaceholder('请输入您的用户名').isVisible()).resolves.toBe(true);
    await expect(page.getByPlaceholder('请输入您的用户名').inputValue()).resolves.toBe('demo');
    await expect(page.getByPlaceholder('请输入您的手机号').isVisible()).resolves.toBe(false);
    await expect(page.getByRole('button', { name: '确定' }).isEnabled()).resolves.toBe(true);
    expect(pathOf(page)).toBe('/register');
    expect((await app.storage(page))['token']).toBeUndefined();
    // The refusal must leave nothing behind on the server. The same mobile number is used again
    // below and would otherwise already be taken.
    expect(app.standIn.state.accounts.some((a) => a.mobile === NEW_MOBILE)).toBe(false);

    // A free name on the same step then goes through.
    await passStep2(page, 'another', 'abc12345');
    await page.waitForURL('**/home');
  });

  it('the back arrow steps from step 2 to step 1 with every value kept, then leaves the screen', async () => {
    const page = await app.open('/register');
    const captcha = await enterMobile(page, NEW_MOBILE);
    // Kept for comparison after the way back: an unchanged address shows that returning to step 1
    // did not ask for another picture, which would make the typed text useless.
    const picture = await page.locator('img.captcha').getAttribute('src');
    await page.getByPlaceholder('请输入图形验证码').pressSequentially(captcha);
    // The SMS button is not tapped in this test. The code is just a value that must survive the
    // way back, and step 2 opens without one having been sent.
    await page.getByPlaceholder('请输入短信验证码').pressSequentially('654321');
    // First try without consent: the message appears and the form stays on step 1. The same tap
    // after the tick goes through.
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await page.getByText('请先同意网站协议').waitFor();
    await page.locator('.consent .icon-tick').tap();
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await page.getByPlaceholder('请输入您的用户名').fill('halfway');

    const back = page.getByRole('button', { name: '返回' });
    await back.tap();
    await page.getByPlaceholder('请输入您的手机号').waitFor();
    await expect(page.getByPlaceholder('请输入您的手机号').inputValue()).resolves.toBe(NEW_MOBILE);
    await expect(page.getByPlaceholder('请输入图形验证码').inputValue()).resolves.toBe(captcha);
    await expect(page.getByPlaceholder('请输入短信验证码').inputValue()).resolves.toBe('654321');
    await expect(page.locator('img.captcha').getAttribute('src')).resolves.toBe(picture);
    await expect(page.locator('.consent .icon-tick.agreed').count()).resolves.toBe(1);
    // Both steps live under one address, so the way back changes the form and not the route, and
    // no registration has been sent.
    expect(pathOf(page)).toBe('/register');
    expect(app.requests(REGISTER)).toHaveLength(0);

    // Nothing before it in the back stack: leaving opens "/", the home.
    await back.tap();
    await page.waitForURL('**/home');
  });

  it('a picture that cannot be loaded gives way to "点击刷新", which loads a new one', async () => {
    // The fault is used up by one request. The first picture fails with a 500, and the one asked
    // for by the refresh button loads normally.
    app.standIn.faults.push({ path: '/api/validationCode/sendImg', kind: '500', times: 1 });
    const page = await app.open('/register');
    await page.getByPlaceholder('请输入您的手机号').pressSequentially(NEW_MOBILE);
    const refresh = page.getByRole('button', { name: '点击刷新' });
    await refresh.waitFor();
    await expect(page.locator('img.captcha').count()).resolves.toBe(0);
    await refresh.tap();
    // Checking the width makes sure that the refresh brought a real picture and not just a new
    // image element.
    await expect.poll(() => page.locator('img.captcha').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await expect(refresh.count()).resolves.toBe(0);
  });

  it('a wrong picture text is refused: the toast shows, a new picture loads and no countdown starts', async () => {
    const page = await app.open('/register');
    await enterMobile(page, NEW_MOBILE);
    // The refused text belongs to this picture, so the address is kept to show later that another
    // one has replaced it.
    const before = await page.locator('img.captcha').getAttribute('src');
    await page.getByPlaceholder('请输入图形验证码').pressSequentially('0000x');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await page.getByText('图形验证码错误').waitFor();
    await expect(page.getByPlaceholder('请输入图形验证码').inputValue()).resolves.toBe('');
    await expect.poll(() => page.locator('img.captcha').getAttribute('src')).not.toBe(before);
    // A started countdown would have replaced the caption with seconds, so finding the caption
    // shows that the button is still waiting.
    await expect(page.locator('.sms-btn').textContent()).resolves.toContain('获取验证码');
  });
});

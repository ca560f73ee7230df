import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawPattern } from './support/gesture';
import { fakeClock, runClock } from './support/clock';
import { useApp } from './support/harness';

const TOKEN = 'e2e-token-101';
const DEMO_ID = 101;
const pathOf = (page: Page) => new URL(page.url()).pathname;
/** A drawn pattern stays on the canvas this long (and a little) before it clears. */
const RESET_MS = 450;

/** The toast lies over the whole screen while it shows, so the next drawing waits for it to go (after its 2000 ms). */
async function toastGone(page: Page): Promise<void> {
  // The page's clock moves 2000 ms at once, while the 4000 ms below is the limit for the element
  // to leave the document.
  await runClock(page, 2000);
  await page.locator('tip .tip').waitFor({ state: 'detached', timeout: 4000 });
}

describe('gesture lock', () => {
  const app = useApp();

  async function openSignedIn(path: string, storage: Record<string, string> = {}): Promise<{ page: Page; cdp: CDPSession }> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    // The clock is set on the context before the page opens, so it is in place when the app's
    // first timers start.
    await fakeClock(app.context);
    const page = await app.open(path, { storage: { token: TOKEN, ...storage } });
    await page.locator('lock canvas').waitFor();
    return { page, cdp: await app.context.newCDPSession(page) };
  }

  const demo = () => app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;

  it('sets a gesture drawn with touches from /lock/1, then unlocks with it from the login overlay', async () => {
    const { page, cdp } = await openSignedIn('/lock/1');
    await page.getByText('设置手势密码').waitFor();

    // Three points are below the minimum of four, so this drawing is refused on the screen itself.
    await drawPattern(page, cdp, '147');
    await page.getByText('至少连接4个点，请重新输入').waitFor();
    await runClock(page, RESET_MS);

    await drawPattern(page, cdp, '14789');
    await page.getByText('再次绘制解锁图案').waitFor();
    // The preview lights one dot for each point of 14789, so five.
    await expect(page.locator('.preview li.lit').count()).resolves.toBe(5);
    await runClock(page, RESET_MS);

    await drawPattern(page, cdp, '14789');
    await page.getByText('手势密码设置成功').waitFor();
    // Three patterns were drawn but one request was sent: neither the short one nor the first of
    // the matching pair reaches the server.
    expect(app.requests('/api/User/UpdateHandPassword').map((r) => JSON.parse(r.body))).toEqual([{ hand_password: '14789' }]);
    expect(demo().hand_password).toBe('14789');
    expect(JSON.parse((await app.storage(page))['handInfo'])).toEqual({ id: DEMO_ID, name: 'demo' });
    // The toast's end leads back to the gesture settings.
    await runClock(page, 2000);
    await page.waitForURL('**/user/setting/gesture', { timeout: 4000 });

    // Signed out: the login screen lays the lock over its form for the gesture account.
    await page.evaluate(() => localStorage.removeItem('token'));
    const login = await app.open('/login');
    const lock = login.locator('lock');
    await lock.getByText('解锁登录').waitFor();
    await lock.getByText('demo').waitFor();
    // A CDP session belongs to one page, so the new login page needs its own for the touches.
    const loginCdp = await app.context.newCDPSession(login);
    await drawPattern(login, loginCdp, '14789');
    await login.waitForURL('**/home');
    // The last request counts here. Query values are text, hence the id as a string.
    expect(app.requests('/api/user/GetSelfByHandPassword').at(-1)!.query).toEqual({ hand_password: '14789', id: String(DEMO_ID) });
    const stored = await app.storage(login);
    expect(app.standIn.state.sessions.get(stored['token'])).toBe(DEMO_ID);
    expect(stored['handInfo']).toBeDefined();
  });

  it('ends the gesture at the fourth refused check of /lock/4 with its dialog', async () => {
    // Puts the gesture straight into the server's state instead of drawing it twice first.
    Object.assign(demo(), { hand_password: '14789', is_hand_open: 1 });
    const { page, cdp } = await openSignedIn('/lock/4', { handInfo: JSON.stringify({ id: DEMO_ID, name: 'demo' }), tel: '13800138000' });
    await page.getByText('验证手势密码').waitFor();

    // The stored pattern is 14789, so 1236 is refused each time and the count runs 3, 2, 1. The
    // fourth refusal, after the loop, brings the dialog instead of a count.
    for (const left of [3, 2, 1]) {
      await drawPattern(page, cdp, '1236');
      await page.getByText(`密码错误，还可以再输入${left}次`).waitFor();
      await toastGone(page);
    }
    await drawPattern(page, cdp, '1236');
    const dialog = page.locator('popup');
    await dialog.getByText('手势密码已失效').waitFor();
    await dialog.getByText('请重新登录').waitFor();

    expect(app.requests('/api/User/CheckHandPassword')).toHaveLength(4);
    // The gesture is gone on both sides: emptied on the server, and `handInfo` and the token
    // removed from storage. `tel` survives.
    expect(demo().hand_password).toBe('');
    const stored = await app.storage(page);
    expect(stored['handInfo']).toBeUndefined();
    expect(stored['token']).toBeUndefined();
    expect(stored['tel']).toBe('13800138000');
    // The dialog alone doesn't navigate; the screen changes only when its button is tapped.
    expect(pathOf(page)).toBe('/lock/4');

    await dialog.getByRole('button', { name: '密码登录' }).tap();
    await page.waitForURL('**/login');
    await page.getByPlaceholder('请输入您的手机号').waitFor();
    // With `handInfo` removed, no lock lies over the password form.
    expect(await page.locator('lock').count()).toBe(0);
  });

  it('counts no try while the check cannot reach the server', async () => {
    Object.assign(demo(), { hand_password: '14789', is_hand_open: 1 });
    app.standIn.faults.push({ path: '/api/User/CheckHandPassword', kind: 'drop' });
    const { page, cdp } = await openSignedIn('/lock/3', { handInfo: JSON.stringify({ id: DEMO_ID, name: 'demo' }) });
    // Four rounds are as many as would end the gesture if failed requests counted as refusals.
    for (let k = 0; k < 4; k++) {
      await drawPattern(page, cdp, '1236');
      await page.getByText('网络异常,请重试').waitFor();
      await toastGone(page);
    }
    await expect(page.getByText(/密码错误/).count()).resolves.toBe(0);
    // Back online, the first refusal is still the first of four.
    app.standIn.faults.length = 0;
    await drawPattern(page, cdp, '1236');
    await page.getByText('密码错误，还可以再输入3次').waitFor();
    expect(demo().hand_password).toBe('14789');
    expect((await app.storage(page))['handInfo']).toBeDefined();
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './support/harness';
import { boxOf } from './support/layout';

const TOKEN = 'e2e-token-101';
const DEMO_ID = 101;
/** The persistent keys that survive a sign-out. */
const KEEP_LIST = ['agentId', 'hasGuide', 'handInfo', 'newItem', 'isAgree', 'tel', 'agreeProtocol', 'isShowPublicize'];

describe('the top bar', () => {
  const app = useApp();

  /** Opens an address as the signed-in demo account, with further persistent keys. */
  async function openSignedIn(path: string, storage: Record<string, string> = {}): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open(path, { storage: { token: TOKEN, ...storage } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  it('fades in with the scroll on the home screen: clear at the top, half opaque half-way', async () => {
    const page = await app.open('/home');
    const bar = page.locator('header.header-nav');
    await bar.waitFor();
    const alpha = () =>
      bar.evaluate((el) => {
        const colour = getComputedStyle(el).backgroundColor;
        // "rgba(248, 0, 52, 0.5)" becomes 248, 0, 52 and 0.5.
        const parts = colour.match(/[\d.]+/g)!.map(Number);
        // Browsers write an opaque colour as rgb() with three numbers, so a missing fourth one
        // means alpha 1.
        return { colour: parts.slice(0, 3), alpha: parts.length > 3 ? parts[3] : 1 };
      });
    expect(await alpha()).toEqual({ colour: [248, 0, 52], alpha: 0 });

    const height = await bar.evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBeGreaterThan(0);
    // The body is stretched to four screen heights first; on a short page the scroll would stop
    // before reaching y.
    await page.evaluate((y) => {
      document.body.style.minHeight = '400vh';
      window.scrollTo(0, y);
    }, height / 2);
    // The alpha is the scroll divided by the bar's height: for a bar of 44 pixels, a scroll of 22
    // gives 0.5.
    await expect.poll(async () => (await alpha()).alpha).toBeCloseTo(0.5, 2);
    // The home title fades with the bar.
    expect(Number(await bar.locator('h1').evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 2);

    // Twice the height would give 2, so this also shows that the alpha stops at 1.
    await page.evaluate((y) => window.scrollTo(0, y), height * 2);
    await expect.poll(async () => (await alpha()).alpha).toBe(1);
  });

  it('signs out from the personal centre keeping only the keep-list keys, without a request', async () => {
    const keep = Object.fromEntries(KEEP_LIST.map((key) => [key, `kept-${key}`]));
    const dropped = {
      USER: JSON.stringify({ id: DEMO_ID, mobile: '13800138000' }),
      isTourist: 'false',
      history: '[]',
      currentLevel: '2',
    };
    const page = await openSignedIn('/user', { ...keep, ...dropped });
    // The screen's own requests must be over before the log is measured, or late ones would be
    // counted as sent by the sign-out.
    await page.waitForLoadState('networkidle');
    const before = app.standIn.log.length;

    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.waitForURL('**/login');

    // The comparison is with the whole storage, so it also proves that the token is gone.
    expect(await app.storage(page)).toEqual(keep);
    // Only the login screen's own switch request may follow; the sign-out itself sends nothing.
    const sent = app.standIn.log.slice(before).filter((r) => !r.path.toLowerCase().startsWith('/api/appsettings/'));
    expect(sent.map((r) => r.path)).toEqual([]);
  });

  it('deletes the bound card, toasts the success and opens the personal centre 2000 ms later', async () => {
    app.standIn.state.bankCards[0].process_status_id = -2; // the demo card, in the state that may be deleted
    // Holds the first delete back for 300 ms, which leaves time to see the disabled button and tap
    // it again.
    app.standIn.faults.push({ path: '/api/UserBank/DeleteByApp', kind: 'delay', delayMs: 300, times: 1 });
    const page = await openSignedIn('/user/binding/bankcard');
    const remove = page.getByRole('button', { name: '删除' });
    await remove.waitFor();

    await remove.tap();
    await expect.poll(() => remove.isDisabled()).toBe(true);
    // Without force, the tap would wait for the button to become enabled and so miss the moment
    // under test.
    await remove.tap({ force: true }); // a second tap while it runs sends nothing

    const toast = page.getByText('银行卡删除成功');
    await toast.waitFor();
    // The clock starts when the test sees the toast, not when it was drawn, hence the wide range
    // around 2000 ms below.
    const shownAt = Date.now();
    expect(page.url()).toMatch(/\/user\/binding\/bankcard$/);
    await page.waitForURL((url) => url.pathname === '/user', { timeout: 5000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(1500);
    expect(waited).toBeLessThan(3000);

    const deletes = app.requests('/api/UserBank/DeleteByApp');
    expect(deletes.map((r) => [r.method, r.query])).toEqual([['DELETE', { id: '501' }]]);
    const lists = app.requests('/api/userBank/getList');
    expect(lists.length).toBe(2); // the screen's own load, then the refetch after the deletion
    // The second load must come after the deletion, otherwise it could bring the deleted card
    // back.
    expect(lists[1].at).toBeGreaterThanOrEqual(deletes[0].at);
    expect(app.standIn.state.bankCards).toEqual([]);
  });

  // The columns are path, review mode and whether the icon is shown. Review mode hides it on /home
  // and /simulate, while /trade and /td keep it.
  it.each([
    ['/home', true, false],
    ['/simulate', true, false],
    ['/trade', true, true],
    ['/td', true, true],
    ['/home', false, true],
    ['/simulate', false, true],
  ])('on %s with review mode %s shows the help icon: %s', async (path, review, shown) => {
    const page = await openSignedIn(path, review ? { INVISIBLE: 'true' } : {});
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('link', { name: '帮助' }).count()).toBe(shown ? 1 : 0);
  });

  it.each([
    ['/optional', '编辑'],
    ['/user/member', '等级规则'],
    ['/user/member/earn', '我的积分'],
  ])('on %s the text link %s spans the height of the bar', async (path, name) => {
    const page = await openSignedIn(path);
    const [link, bar] = await Promise.all([boxOf(page.getByRole('link', { name, exact: true })), boxOf(page.locator('header.header-nav'))]);
    // Allows one pixel for rounding and borders.
    expect(link.height).toBeGreaterThanOrEqual(bar.height - 1);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-referral-101';
const DEMO_ID = 101;

describe('the referral screens', () => {
  const app = useApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  async function openSignedIn(path: string): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standIn.url });
    const page = await app.open(path, { storage: { token: TOKEN } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  it('opens on the invite screen with its link, an encoded QR address, the counts and the rate', async () => {
    const page = await openSignedIn('/user/my-user');
    await expect.poll(() => pathOf(page)).toBe('/user/my-user/intro');
    expect(await page.locator('.tab.active').textContent()).toBe('推广赚钱');
    const link = `${app.standIn.url}/agent/${DEMO_ID}`;
    await expect.poll(() => page.getByLabel('推广链接').inputValue()).toBe(link);
    const qr = page.locator('my-user-intro img.qr');
    // The whole link is one query value, so its colon and slashes must arrive encoded:
    // `/agent/101` ends up as `%2Fagent%2F101`.
    expect(await qr.getAttribute('src')).toBe(`${app.standIn.url}/qr/user/getRefCode?url=${encodeURIComponent(link)}`);
    // A broken image also counts as complete but has a natural width of 0, so only a picture that
    // was really decoded passes.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.counts').textContent()).toContain('我的用户：12人');
    expect(await page.locator('.counts').textContent()).toContain('交易人数：3人');
    expect(await page.getByText('6%').count()).toBe(1);
    expect(await page.getByText('更多推广途径').count()).toBe(0);
  });

  it('"复制" copies the link and says so on every tap', async () => {
    const page = await openSignedIn('/user/my-user/intro');
    const link = `${app.standIn.url}/agent/${DEMO_ID}`;
    await expect.poll(() => page.getByLabel('推广链接').inputValue()).toBe(link);
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '复制' }).tap();
      await page.getByText('复制成功，马上推广吧').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
      // The second round must not match the first round's toast, so each round ends only when its
      // toast has left the page.
      await page.getByText('复制成功，马上推广吧').waitFor({ state: 'detached' });
    }
  });

  it('lists the invited users twenty at a time until "没有更多了"', async () => {
    const page = await openSignedIn('/user/my-user/intro');
    await page.getByText('我的用户', { exact: true }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user/my-user/user-list');
    const rows = page.locator('.user');
    await expect.poll(() => rows.count()).toBe(20);
    expect(await rows.first().locator('.time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // 27 rows are the first page of 20 plus a short second page of 7, which ends the list with no
    // third request.
    await expect.poll(() => rows.count()).toBe(27);
    await page.getByText('没有更多了').waitFor();
    expect(app.requests('/api/User/GetRefList').map((r) => r.query)).toEqual([
      { page_index: '1', page_size: '20' },
      { page_index: '2', page_size: '20' },
    ]);
  });
});

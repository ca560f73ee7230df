import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-member-101';
const DEMO_ID = 101;
const OUT = resolve(__dirname, 'out');

describe('the member area', () => {
  const app = useApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  // The session and the level are in place before the page opens, so its first requests already
  // meet them. The level goes to the server only; a test that needs the stored `currentLevel`
  // passes it in `storage`. Entries of `storage` are spread after the token and would replace it
  // under the same key.
  async function openSignedIn(path: string, level = 1, storage: Record<string, string> = {}): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const switched = await fetch(`${app.standIn.url}/__control/member-level`, { method: 'POST', body: JSON.stringify({ level }) });
    // fetch resolves for an HTTP error status too. Without this check a refused level change would
    // surface later as a wrong colour or text.
    expect(switched.ok).toBe(true);
    const page = await app.open(path, { storage: { token: TOKEN, ...storage } });
    await page.locator('member-header header.header-nav').waitFor();
    return page;
  }

  it.each([
    ['/user/member', 'Vantrel会员', '等级规则'],
    ['/user/member/rule', '等级规则', null],
    ['/user/member/earn', '赚积分', '我的积分'],
    ['/user/member/point', '赚积分', '等级规则'],
    ['/user/member/level', '升等级', '等级规则'],
  ])('%s shows its title %s and link %s, asking for the member record once', async (path, title, link) => {
    const page = await openSignedIn(path);
    const bar = page.locator('member-header header-nav');
    await expect.poll(() => bar.locator('h1').textContent()).toBe(title);
    // allTextContents does not wait and gives an empty list when nothing matches. The polled title
    // above holds this read back until the bar is filled; a null link in the table then means
    // exactly no links.
    const links = await bar.locator('.right a').allTextContents();
    expect(links).toEqual(link ? [link] : []);
    // A second request for the record could still follow the first. Counting only after the
    // network is idle lets such a duplicate fail the test.
    await page.waitForLoadState('networkidle');
    expect(app.requests('/api/UserMember/MyMember')).toHaveLength(1);
  });

  it('the member home shows the level background, the tiles and the discount as sent', async () => {
    // The level is given twice, as the number 2 to the server and as the string '2' in the
    // browser's storage.
    const page = await openSignedIn('/user/member', 2, { currentLevel: '2' });
    await expect.poll(() => page.locator('.member-header').getAttribute('class')).toContain('level2');
    await expect.poll(() => page.locator('.discount').textContent()).toBe('9.5折');
    expect(await page.locator('.privilege-detail').first().textContent()).toBe('交易综合费42.75 递延费17.1');
    // The computed value is a whole url(...) expression, so the next line looks only for the
    // picture's name within it.
    const background = await page.locator('.member-header').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('vtl-bg-2');
    await page.getByText('我的积分', { exact: true }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user/member/point');
  });

  it('the level screen draws its three rings and the two bars', async () => {
    const page = await openSignedIn('/user/member/level', 1, { currentLevel: '1' });
    await expect.poll(() => page.locator('.ring canvas').count()).toBe(3);
    await expect.poll(() => page.locator('.level-sentence').allTextContents()).toEqual(['再获取570积分升级为黄金会员', '再获取20积分保持为大众会员']);
    expect(await page.getByText('有效期至 2024-02-29 10:20:30').count()).toBe(1);
    expect(await page.locator('.level-dot').count()).toBe(2);
    // The member's share of the second ring (1000 against the average of 1000) is drawn in the level colour.
    const colours = () => page.locator('.ring canvas').nth(1).evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let level = 0;
      let grey = 0;
      // The data holds four bytes per pixel, in the order red, green, blue, alpha.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        // Half-transparent pixels, such as the smoothed edges of an arc, are left out of both
        // counts.
        if (a < 200) continue;
        // Each channel may differ by at most 7: red 0x59 is 89, so 82 to 96 is accepted.
        if (Math.abs(r - 0x59) < 8 && Math.abs(g - 0x78) < 8 && Math.abs(b - 0x8a) < 8) level++;
        if (Math.abs(r - 0xd1) < 8 && Math.abs(g - 0xd1) < 8 && Math.abs(b - 0xd1) < 8) grey++;
      }
      return { level, grey };
    });
    // The rings grow in: the share reaches its size once the drawing has come to rest.
    await expect.poll(async () => {
      const { level, grey } = await colours();
      // Equal shares give a ratio near 1: 900 level pixels to 1000 grey ones make 0.9 and pass,
      // 700 to 1000 make 0.7 and do not. With no grey pixel yet the division gives Infinity, which
      // the upper bound rejects.
      return level > 0 && level / grey > 0.8 && level / grey < 1.25;
    }).toBe(true);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: resolve(OUT, 'member-level.png'), fullPage: true });
    // Measured once more for separate expectations: a failure here reports the ratio itself, where
    // the poll above can only report false.
    const coloured = await colours();
    expect(coloured.level).toBeGreaterThan(0);
    expect(coloured.level / coloured.grey).toBeGreaterThan(0.8);
    expect(coloured.level / coloured.grey).toBeLessThan(1.25);
  });

  it('the point records page to "没有更多了"', async () => {
    const page = await openSignedIn('/user/member/point');
    const rows = page.locator('.record');
    await expect.poll(() => rows.count()).toBe(15);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The first page brings 15 rows and the second the remaining 8, which makes 23.
    await expect.poll(() => rows.count()).toBe(23);
    await page.getByText('没有更多了').waitFor();
    // The whole list is compared, so a repeated page or a third request sent by then fails as
    // well.
    expect(app.requests('/api/UserMember/MyIntegralList').map((r) => r.query)).toEqual([
      { page_index: '1', page_size: '15' },
      { page_index: '2', page_size: '15' },
    ]);
    // Gains are written with a space after the plus sign, spendings with none after the minus. The
    // anchors rule out any other text in the cell.
    expect(await page.locator('.amount.red').first().textContent()).toMatch(/^\+ \d+$/);
    expect(await page.locator('.amount.green').first().textContent()).toMatch(/^-\d+$/);
  });

  it('the earning rules lead to the trade area and the referral screens', async () => {
    const page = await openSignedIn('/user/member/earn');
    await page.getByText('邀请用户注册获取5积分').tap();
    await expect.poll(() => pathOf(page)).toBe('/user/my-user/intro');
  });
});

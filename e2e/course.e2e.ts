import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-course-101';
const DEMO_ID = 101;

describe('courses, outlines and the study list', () => {
  const app = useApp();

  // The session is registered before the page opens, so the first requests already find a known
  // token. Extra keys are spread after the token, so a caller's own token would win.
  async function openSignedIn(path: string, storage: Record<string, string> = {}): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open(path, { storage: { token: TOKEN, ...storage } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('/courseNew/2 lists the six lessons of the second level, which open the outlines 7 to 12', async () => {
    const page = await openSignedIn('/courseNew/2');
    await page.getByRole('heading', { name: '进阶课程', exact: true }).waitFor();
    expect(await page.getByText('探索高级策略与分析，进阶课程为您解锁股市新潜力。').count()).toBe(1);
    const rows = page.locator('.outline-row');
    // Polling lets the rows arrive; the texts on the next line are read once, without a retry.
    await expect.poll(() => rows.count()).toBe(6);
    // Takes what stands before the first dot, so a row starting with "1." yields "1".
    expect((await rows.allTextContents()).map((t) => t.trim().split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6']);

    // The lesson numbers run on from the first level: row index 0 opens outline 7 and index 5
    // opens outline 12.
    for (const [i, id] of ['7', '8', '9', '10', '11', '12'].entries()) {
      await rows.nth(i).tap();
      await expect.poll(() => pathOf(page)).toBe(`/outline/${id}`);
      const picture = page.locator('img.outline-picture');
      // A picture that failed to load is also complete but has a width of 0, so a width above 0
      // shows that it was really decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      expect(await picture.getAttribute('src')).toBe(`assets/img/common/course/vtl-${id}.png`);
      await page.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => pathOf(page)).toBe('/courseNew/2');
      // The next round taps by index, so the whole list has to be back first.
      await expect.poll(() => rows.count()).toBe(6);
    }
  });

  it('/course/2 shows its seventeen described lessons', async () => {
    const page = await openSignedIn('/course/2');
    await page.getByRole('heading', { name: '进阶课程', exact: true }).waitFor();
    await expect.poll(() => page.locator('.lesson-card').count()).toBe(17);
    expect(await page.locator('.lesson-card .lesson-describe').first().textContent()).not.toBe('');
  });

  it.each(['/course/5', '/courseNew/abc', '/courseNew/0'])('%s shows the empty frame, whose button still opens the study list', async (path) => {
    const page = await openSignedIn(path);
    await page.getByText('简介', { exact: true }).waitFor();
    expect(await page.locator('header-nav h1').textContent()).toBe('课程简介');
    expect((await page.locator('.course-type').textContent())?.trim()).toBe('');
    // count() answers at once, and zero would also fit a page not yet drawn; the wait for 简介 above
    // rules that out.
    expect(await page.locator('.tagline').count()).toBe(0);
    expect(await page.locator('.lesson-card, .outline-row').count()).toBe(0);
    await page.getByText('去学习').tap();
    await expect.poll(() => pathOf(page)).toBe('/study');
  });

  it('/outline/21 and an id shaped like a path show the bar over an empty page and ask for no picture', async () => {
    // The encoded slashes keep the second id one path segment, though decoded it reads
    // ../../vtl-logo.
    for (const path of ['/outline/21', '/outline/..%2F..%2Fvtl-logo']) {
      const page = await openSignedIn(path);
      // Gives a picture request the time to go out before its absence is checked.
      await page.waitForLoadState('networkidle');
      expect(await page.locator('header-nav h1').textContent()).toBe('课程详情');
      expect(await page.locator('img.outline-picture').count()).toBe(0);
      await page.close();
    }
    expect(app.standIn.log.filter((r) => r.path.includes('/course/vtl-'))).toEqual([]);
  });

  it.each(['/course/1', '/courseNew/2', '/outline/3', '/study'])('%s without a token opens /login', async (path) => {
    const page = await app.open(path);
    await page.waitForURL('**/login');
  });

  it('sends the study request without a bearer header, shows its success, and keeps the address until sign-out', async () => {
    const page = await openSignedIn('/study');
    const third = page.locator('.group').nth(2);
    await third.getByText('1.').first().waitFor();
    await third.getByRole('button', { name: '我要学习' }).tap();
    await page.getByText('选修课程资料领取').waitFor();
    await page.getByPlaceholder('请输入电子邮箱地址').fill('me@example.com');
    await page.getByRole('button', { name: '免费领取' }).tap();
    await page.getByText('领取成功，学习资料已发送至您的邮箱').waitFor();

    const sent = app.requests('/marketapi/UserCourse/OtherApply');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ course_id: '3', email: 'me@example.com' });
    // The page does hold a token, so the missing header is particular to this request.
    expect(sent[0].headers['authorization']).toBeUndefined();

    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.locator('.apply').count()).toBe(0);

    // Built anew, the screen offers the stored address.
    await page.goto(app.standIn.url + '/study');
    // This is the first group, while the address was typed in the third: it is not tied to one
    // course.
    await page.locator('.group').first().getByRole('button', { name: '我要学习' }).tap();
    expect(await page.getByPlaceholder('请输入电子邮箱地址').inputValue()).toBe('me@example.com');

    await page.goto(app.standIn.url + '/user');
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.waitForURL('**/login');
    // Read after the login screen's address is reached, so the sign-out has already cleared its
    // keys.
    expect((await app.storage(page))['email']).toBeUndefined();
  });
});

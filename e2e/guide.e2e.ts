/*
 * Plays the four-page guide by tap, by keyboard and by swipe, and checks that a web build sends no
 * version request. The page on show is read from the file name of the active slide's picture, and
 * a step waits for that number before the next one starts. Leaving the last page is what stores
 * hasGuide, so the tests look at the storage as well as the address.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsDone, settle } from './support/settle';
import { useApp } from './support/harness';

describe('first-run guide and update prompt', () => {
  const app = useApp();

  /** The number (1 to 4) of the guide page on show. */
  const shownPage = (page: Page) =>
    page.locator('#guide-wrapper .swiper-slide-active img').evaluate((img) => /vtl-guide(\d)\.jpg$/.exec(img.getAttribute('src') ?? '')?.[1]);

  // Waiting for the new number matters: a second tap sent too early could still hit the old slide.
  async function tapThrough(page: Page, to: string): Promise<void> {
    await page.locator('#guide-wrapper .swiper-slide-active').tap();
    await expect.poll(() => shownPage(page)).toBe(to);
  }

  it('fades through its four pages on taps; the last tap stores hasGuide and opens the home', async () => {
    const page = await app.open('/app-guide');
    await expect.poll(() => shownPage(page)).toBe('1');
    const frame = (await page.locator('#guide-wrapper').boundingBox())!;
    expect([frame.width, frame.height]).toEqual([375, 667]);

    await tapThrough(page, '2');
    // The pages fade: stacked in one place, the shown one opaque, each change taking 400 ms.
    const pages = await page.locator('#guide-wrapper .carousel-slide').evaluateAll((slides) =>
      slides.map((s) => [Math.round(s.getBoundingClientRect().left), (s as HTMLElement).style.opacity, (s as HTMLElement).style.transitionDuration]),
    );
    // A row holds left edge, opacity and duration. These are inline styles, so the opacity is the
    // target value even while the fade still runs; page 2 is the second row.
    expect(pages).toEqual([
      [0, '0', '400ms'],
      [0, '1', '400ms'],
      [0, '0', '400ms'],
      [0, '0', '400ms'],
    ]);
    // With recursive set, a folder that already exists is no error.
    mkdirSync(resolve(__dirname, 'out'), { recursive: true });
    // Without this the screenshot could catch two pages half faded.
    await animationsDone(page);
    await page.screenshot({ path: resolve(__dirname, 'out/guide-page2.png') });
    await tapThrough(page, '3');
    await tapThrough(page, '4');
    // Reaching page 4 is not enough to count as having seen the guide.
    expect((await app.storage(page))['hasGuide']).toBeUndefined();

    // A plain tap, since tapThrough would wait for a fifth page number that never comes.
    await page.locator('#guide-wrapper .swiper-slide-active').tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    expect((await app.storage(page))['hasGuide']).toBe('22');
  });

  it('works from the keyboard: each page is a named button, Enter moves on and the last opens the home', async () => {
    const page = await app.open('/app-guide');
    await expect.poll(() => shownPage(page)).toBe('1');
    // Three rounds lead from page 1 to page 4, where the button has another name.
    for (const to of ['2', '3', '4']) {
      await page.getByRole('button', { name: '下一页' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => shownPage(page)).toBe(to);
    }
    await page.getByRole('button', { name: '进入首页' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    expect((await app.storage(page))['hasGuide']).toBe('22');
  });

  it('goes back by a swipe, and a tap then moves forward again', async () => {
    const page = await app.open('/app-guide');
    await expect.poll(() => shownPage(page)).toBe('1');
    await tapThrough(page, '2');

    // A swipe to the right, as a finger draws it.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list at touchEnd, because the finger is already off the
    // screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300 }] });
    await touch('touchStart', 60);
    // Together with the start at 60 this draws 220 pixels to the right at a constant height.
    for (const x of [100, 160, 220, 280]) await touch('touchMove', x);
    await touch('touchEnd', 280);
    await expect.poll(() => shownPage(page)).toBe('1');

    await tapThrough(page, '2');
    // The tap moved one page on and did not leave the guide.
    expect(new URL(page.url()).pathname).toBe('/app-guide');
  });

  it('a web build asks no version, with the guide seen', async () => {
    const page = await app.open('/home', { storage: { hasGuide: '22' } });
    await page.locator('nav').first().waitFor();
    // An empty request list proves something only after the screen has had time to send.
    await settle(page);
    expect(app.requests('/api/ZStockSettings/GetVersion')).toEqual([]);
  });
});

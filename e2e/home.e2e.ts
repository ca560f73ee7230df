import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeClock, holdClock, runClock } from './support/clock';
import { animationsDone, settle } from './support/settle';
import { useApp } from './support/harness';
import { dueIn, pendingTimers, watchTimers } from './support/timers';

const TOKEN = 'home-e2e-token';
const DEMO_ID = 101;
const TESTER_ID = 102;
/**
 * The requests counted just after the home is left and again 4000 ms of page time later, to show
 * that nothing more is sent.
 */
const HOME_PATHS = ['/api/StockPlan/GetTop', '/api/Notice/GetList', '/api/StockInfo/GetStcokIndex', '/newsapi/home/GetNewsList'];

/** A tap where an element lies, whatever covers it. */
async function tapOver(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible, and the test then fails here on
  // box.x. Callers wait for the screen to be drawn first.
  const box = (await page.locator(selector).first().boundingBox())!;
  // A tap at bare coordinates skips the check that the element itself receives it. A locator's tap
  // would wait for the covering mask to go away and time out. A box at x 20 with width 100 is
  // tapped at x 70.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The carousel's slides in their own order (the carousel moves them about while it loops). */
function slides(page: Page) {
  // The inline style holds the address as the app wrote it, so the expression only strips the
  // wrapping from both ends: url("a.jpg") becomes a.jpg. The sort by data-swiper-slide-index makes
  // the result independent of the order in the DOM.
  return page.locator('banner .swiper-slide').evaluateAll((els) =>
    els
      .map((el) => ({
        index: Number(el.getAttribute('data-swiper-slide-index')),
        picture: (el.querySelector('.banner-link') as HTMLElement).style.backgroundImage.replace(/^url\("?|"?\)$/g, ''),
      }))
      .sort((a, b) => a.index - b.index)
      .map((s) => s.picture),
  );
}

/** The index of the slide on show, or -1 before the carousel runs. */
const shownSlide = (page: Page) =>
  page.locator('banner').evaluate((el) => Number(el.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index') ?? -1));

describe('home screen', () => {
  const app = useApp();

  async function openAs(id: number, storage: Record<string, string> = {}, path = '/home'): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, id);
    return app.open(path, { storage: { token: TOKEN, showIndex: '1', ...storage } });
  }

  it('lies under a mask for a visitor, whose taps ask for a sign-in while the tab bar still works', async () => {
    const page = await app.open('/home');
    await page.locator('.sign-in-mask').waitFor();
    // A tap on the content lands on the mask.
    await tapOver(page, '.notice .label');
    await page.getByText('请登录后查看完整内容。').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    // count() reads once and doesn't retry, so the dialog has to be gone as soon as the tap on 取消
    // is done.
    expect(await page.getByText('请登录后查看完整内容。').count()).toBe(0);

    await tapOver(page, '.rank .heading');
    await page.getByRole('button', { name: '去登录' }).tap();
    await page.waitForURL('**/login');

    // The first page has moved on to the login screen, so the tab bar is tried from a fresh one.
    const again = await app.open('/home');
    await again.locator('.sign-in-mask').tap({ position: { x: 100, y: 400 } });
    await again.getByText('请登录后查看完整内容。').waitFor();
    // This is an ordinary locator tap, which needs the tab itself to receive the touch. It would
    // time out if the mask or the dialog covered the tab bar.
    await again.locator('nav').getByText('自选股').tap();
    await again.waitForURL('**/optional');
  });

  it('offers the benefit picture to a visitor 3000 ms after entry, above the mask', async () => {
    await fakeClock(app.context);
    await watchTimers(app.context);
    const page = await app.open('/home');
    await page.locator('.sign-in-mask').waitFor();
    // Time has to stand still between reading the remaining wait and stepping through it, or the
    // two checks around the last millisecond would not be exact.
    await holdClock(page);
    // The pop-up's timer is the first of 3000 ms the home arms (the carousel's turns come later).
    const wait = await dueIn(page, 3000);
    // Part of the 3000 ms has passed by now. With 2800 ms left, for instance, the clock moves 2799
    // ms and finds no pop-up, then 1 ms more brings it.
    await runClock(page, wait - 1);
    expect(await page.locator('.pop-up').count()).toBe(0);
    await runClock(page, 1);
    await page.locator('.pop-up .benefit').waitFor();
    await page.clock.resume();
    // The mask is still meant to be there, so this tap also proves the stacking: it succeeds only
    // if the picture receives the touch.
    await page.locator('.pop-up .benefit').tap();
    await page.waitForURL('**/login');
  });

  it('shows a signed-in user the cards, notices and top buys, and opens the buy screen of a top buy', async () => {
    const page = await openAs(DEMO_ID);
    const firstNotice = app.standIn.state.content.notices[0].head;
    await expect.poll(() => page.locator('.notice .head').textContent()).toBe(firstNotice);
    // The cards get a longer limit than the other polls here.
    await expect.poll(() => page.locator('stock .card').count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => page.locator('.rank-row').count()).toBe(5);
    expect(await page.locator('.sign-in-mask').count()).toBe(0);
    // The title is joined with non-breaking spaces, one before the bar and two after it. Plain
    // spaces would not compare equal.
    expect(await page.locator('.rank-row .rank-title').first().textContent()).toBe('平安银行\u00a0|\u00a0\u00a0000001');
    expect(await page.locator('.menu .entry').allTextContents()).toEqual(['新手引导', '模拟体验', '新闻资讯', '推广赚钱']);
    // Comparing the whole list also proves that the top buys were asked for exactly once.
    expect(app.requests('/api/StockPlan/GetTop').map((r) => r.query)).toEqual([{ page_size: '5' }]);

    mkdirSync(resolve(__dirname, 'out'), { recursive: true });
    // Waiting for the network to fall quiet lets the pictures arrive before the screenshot. The
    // image is only written out, not compared with anything.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: resolve(__dirname, 'out/home.png') });

    await page.locator('.rank-row').nth(1).getByRole('button', { name: '查看详情' }).tap();
    await page.waitForURL('**/trade/buy;code=600519');
  });

  it('makes each 更多 as tall as its row, for a thumb', async () => {
    const page = await openAs(TESTER_ID, { INVISIBLE: 'true', USER: JSON.stringify({ id: TESTER_ID, is_tester: 1 }) });
    const links = page.getByRole('link', { name: '更多' });
    // links.all() below takes whatever is there at that moment without waiting, so the three links
    // must be present first.
    await expect.poll(() => links.count()).toBe(3);
    for (const link of await links.all()) {
      // The locator '..' is the link's parent element, the row it sits in.
      const [own, row] = await Promise.all([link.boundingBox(), link.locator('..').boundingBox()]);
      // Two pixels of slack are allowed: in a row 44 high the link must be at least 42.
      expect(own!.height).toBeGreaterThanOrEqual(row!.height - 2);
    }
  });

  it('fills a news box with its picture and leaves a box without one plain grey, never a broken picture', async () => {
    // Changed before the page opens, so the first news answer already carries the picture.
    app.standIn.state.content.news[0].thumb = 'assets/img/common/simulate/vtl-banner1.jpg';
    const page = await openAs(TESTER_ID, { INVISIBLE: 'true', USER: JSON.stringify({ id: TESTER_ID, is_tester: 1 }) });
    await expect.poll(() => page.locator('.news-item').count()).toBe(10);
    const first = page.locator('.news-item .thumb').first();
    // complete is also true for a picture that failed to load, so the natural width decides. While
    // loading the value is false, which is no number, and the poll tries again.
    await expect.poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const [box, picture] = await Promise.all([first.boundingBox(), first.locator('img').boundingBox()]);
    expect(picture).toEqual(box);
    expect(await page.locator('.news-item .thumb').nth(1).locator('img').count()).toBe(0);
  });

  it('shows a tester the review flavour: three lesson slides, learning entries, courses and news', async () => {
    await fakeClock(app.context);
    const page = await openAs(TESTER_ID, { INVISIBLE: 'true', USER: JSON.stringify({ id: TESTER_ID, is_tester: 1 }) });
    await page.locator('banner .swiper-initialized').waitFor();
    expect(await slides(page)).toEqual([
      'assets/img/common/simulate/vtl-banner1.jpg',
      'assets/img/common/simulate/vtl-banner2.jpg',
      'assets/img/common/simulate/vtl-banner3.jpg',
    ]);
    expect((await page.locator('.menu .entry').allTextContents()).map((t) => t.trim())).toEqual(['策略研习', '政经全局', '快报风口']);
    expect((await page.locator('.course-name').allTextContents())).toEqual(['新手课程', '进阶课程', '选修课程', '专家课程']);
    await expect.poll(() => page.locator('.news-item').count()).toBe(10);
    expect(await page.locator('stock, .rank').count()).toBe(0);
    expect(await page.locator('header-nav .icon-question').count()).toBe(0);

    // The stand-in holds between 10 and 20 articles: the second page is the last.
    const articles = app.standIn.state.content.news.length;
    expect(articles).toBeGreaterThan(10);
    expect(articles).toBeLessThan(20);
    await page.getByText('加载更多').tap();
    // The first ten rows stay and the second page adds the rest, so the count ends at the full
    // number of articles.
    await expect.poll(() => page.locator('.news-item').count()).toBe(articles);
    await page.getByText('没有更多了').waitFor();

    // Review mode has no pop-up.
    await runClock(page, 3300);
    // The 3300 ms just run go past the 3000 ms after which the other flavours show their pop-up.
    expect(await page.locator('.pop-up').count()).toBe(0);

    // The third course, at index 2, leads to the route ending in 3.
    await page.locator('.course').nth(2).tap();
    await page.waitForURL('**/courseNew/3');
  });

  it('turns the carousel on its own, and a tap opens the route of the slide on show', async () => {
    await fakeClock(app.context);
    const page = await openAs(DEMO_ID);
    await page.locator('banner .swiper-initialized').waitFor();
    expect(await slides(page)).toEqual(['assets/img/common/simulate/vtl-banner4.png', 'assets/img/common/simulate/vtl-banner5.png']);
    const first = await shownSlide(page);
    expect(first).toBe(0);
    // The clock moves on in steps until the carousel turns by itself.
    const turnedTo = async () => {
      // Each poll moves page time by 500 ms and then reads the slide. Small steps matter with two
      // slides: a jump across two turns would end on the slide it began with.
      await runClock(page, 500);
      return shownSlide(page);
    };
    await expect.poll(turnedTo).toBe(1);
    // The turn has to finish before the clock is pushed on, so the next reading belongs to the
    // next turn.
    await animationsDone(page);
    // Past the last slide it comes round to the first again.
    await expect.poll(turnedTo).toBe(0);
    await expect.poll(() => page.locator('banner .carousel-dot').count()).toBe(2);

    // Once the slide has come to rest (the next turn waits its own interval), a tap follows it.
    await animationsDone(page);
    await page.locator('banner .swiper-slide-active .banner-link').tap();
    await page.waitForURL(/\/simulate(\/buy)?$/);
  });

  it('leaves no request and no timer behind once it has closed, and shows no pop-up after a short visit', async () => {
    await fakeClock(app.context);
    await watchTimers(app.context);
    // With sp_free_used at 0 and no isShowPublicize in storage, this user would get the publicity
    // picture after a longer stay, so its absence below means something.
    const page = await openAs(DEMO_ID, { USER: JSON.stringify({ id: DEMO_ID, sp_free_used: 0 }) });
    await page.locator('banner .swiper-initialized').waitFor();
    await expect.poll(() => page.locator('stock .card').count(), { timeout: 10_000 }).toBe(3);
    // Some timers must be pending while the home is open. Without this, the empty list after
    // leaving would prove nothing.
    await expect.poll(() => pendingTimers(page)).not.toEqual([]);

    await page.locator('header-nav .icon-question').tap();
    await page.waitForURL('**/help');
    await settle(page);
    // Counted after the help screen has settled, so that requests sent during the visit are
    // included and only later ones make a difference.
    const sent = HOME_PATHS.map((p) => app.requests(p).length);
    expect(await pendingTimers(page)).toEqual([]);
    // 4000 ms goes beyond the pop-up's 3000 ms, so a timer that outlived the screen would have
    // fired by now.
    await runClock(page, 4000);
    expect(HOME_PATHS.map((p) => app.requests(p).length)).toEqual(sent);
    expect(await pendingTimers(page)).toEqual([]);
    // The flag is written when the picture is shown, so its absence confirms that the pop-up never
    // came up behind the help screen.
    expect((await app.storage(page))['isShowPublicize']).toBeUndefined();
  });

  it('shows the publicity picture once per device to a signed-in user whose free trial is unused', async () => {
    await fakeClock(app.context);
    const user = JSON.stringify({ id: DEMO_ID, sp_free_used: 0 });
    const page = await openAs(DEMO_ID, { USER: user });
    await runClock(page, 3000);
    await page.locator('.pop-up .publicize').waitFor();
    // This entry is what makes it once per device. It outlives the reload below, after which 3500
    // ms pass without a pop-up.
    expect((await app.storage(page))['isShowPublicize']).toBe('1');
    await page.locator('.pop-up .close').tap();
    expect(await page.locator('.pop-up').count()).toBe(0);

    await page.reload();
    await page.locator('.notice').waitFor();
    await runClock(page, 3500);
    expect(await page.locator('.pop-up').count()).toBe(0);
  });

  it('keeps the carousel library out of the start-up scripts', () => {
    // The e2e build must already exist here, or reading index.html throws.
    const dist = resolve(__dirname, '../dist/e2e/browser');
    const index = readFileSync(resolve(dist, 'index.html'), 'utf8');
    const scripts = readdirSync(dist).filter((f) => f.endsWith('.js'));
    const initial = new Set<string>();
    // What index.html loads, and what those files import statically.
    const queue = scripts.filter((f) => index.includes(f));
    while (queue.length) {
      const file = queue.pop()!;
      // Scripts may import each other in a circle or be reached twice. Skipping those already seen
      // is what ends the loop.
      if (initial.has(file)) continue;
      initial.add(file);
      const text = readFileSync(resolve(dist, file), 'utf8');
      // Matches static forms such as from"./chunk-A.js" and import"./chunk-A.js". A lazy
      // import("./chunk-A.js") has a bracket after the word and is left out, which is right, since
      // it loads only on demand.
      for (const m of text.matchAll(/(?:import|from)\s*["']\.\/([\w-]+\.js)["']/g)) queue.push(m[1]);
    }
    // slidesPerGroupSkip is an option name of Swiper. It stays readable in the bundle and so marks
    // the script that contains the library.
    const hasSwiper = (f: string) => readFileSync(resolve(dist, f), 'utf8').includes('slidesPerGroupSkip');
    expect([...initial].filter(hasSwiper)).toEqual([]);
    // Guards the check above: if the marker vanished from the build, no start-up script would
    // contain it and that check would pass for nothing.
    expect(scripts.filter(hasSwiper).length).toBe(1);
  });
});

import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from './support/settle';
import { useApp } from './support/harness';

const SHOW_INDEX = '/api/AppSettings/AppGetShowIndex';

/** An in-app navigation, as a link or the back stack would start it (no page reload). */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The element name of the screen in the route outlet. */
const shownScreen = (page: Page) => page.locator('app main > :not(router-outlet)').first().evaluate((el) => el.localName);
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('start-up', () => {
  const app = useApp();

  /** Waits until the start switch has been answered and its text stored. */
  async function switchAnswered(page: Page, text: string): Promise<void> {
    await expect.poll(async () => (await app.storage(page))['showIndex'], { timeout: 5000 }).toBe(text);
  }

  it('asks the start switch once, with the channel and an empty bearer on a first start', async () => {
    const page = await app.open('/help');
    await switchAnswered(page, '1');
    const asked = app.requests(SHOW_INDEX);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toEqual({ channel: '3' });
    expect(asked[0].headers['authorization']).toBe('Bearer');
  });

  it('a first start on /home asks the start switch once: the home shares the start-up answer', async () => {
    // Slow enough that the home is built while the start-up request is still outstanding.
    app.standIn.faults.push({ path: SHOW_INDEX, kind: 'delay', delayMs: 1500 });
    const page = await app.open('/home');
    await expect(shownScreen(page)).resolves.toBe('home');
    await switchAnswered(page, '1');
    // The home takes the shared answer: a visitor sees its sign-in mask.
    await page.locator('.sign-in-mask').waitFor();
    expect(app.requests(SHOW_INDEX)).toHaveLength(1);
  });

  describe('with the answer "0"', () => {
    it('opens /login even with a stored token; afterwards /home is admitted while the token is held', async () => {
      app.standIn.state.switches.showIndex['all'] = '0';
      const page = await app.open('/', { storage: { token: 'held-token' } });
      await page.waitForURL('**/login');
      await switchAnswered(page, '0');

      await goInApp(page, '/home');
      await expect.poll(() => pathOf(page)).toBe('/home');
      await expect(shownScreen(page)).resolves.toBe('home');
    });

    it('sends a visitor from /home to /login from then on', async () => {
      app.standIn.state.switches.showIndex['all'] = '0';
      const page = await app.open('/home');
      await page.waitForURL('**/login');

      await goInApp(page, '/home');
      await settle(page);
      expect(pathOf(page)).toBe('/login');
      await expect(page.getByPlaceholder('请输入您的手机号').isVisible()).resolves.toBe(true);
    });
  });

  it('with the answer "1" keeps the screen shown and leaves home open to visitors', async () => {
    app.standIn.faults.push({ path: SHOW_INDEX, kind: 'delay', delayMs: 2000 });
    const page = await app.open('/home');
    // The first screen is up before the answer arrives.
    await expect(shownScreen(page)).resolves.toBe('home');
    expect((await app.storage(page))['showIndex']).toBeUndefined();

    await switchAnswered(page, '1');
    await settle(page);
    expect(pathOf(page)).toBe('/home');
    await expect(shownScreen(page)).resolves.toBe('home');

    await goInApp(page, '/help');
    await goInApp(page, '/home');
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  it.each(['0', '1'])('keeps the referrer of /agent/123 and lands a visitor on /login (answer "%s")', async (answer) => {
    app.standIn.state.switches.showIndex['all'] = answer;
    const page = await app.open('/agent/123', { storage: { agentId: '9' } });
    await page.waitForURL('**/login');
    await switchAnswered(page, answer);
    expect(pathOf(page)).toBe('/login');
    expect((await app.storage(page))['agentId']).toBe('123');
  });

  it.each([
    ['is_tester 1 switches review mode on', { USER: JSON.stringify({ id: 1001, is_tester: 1 }) }, 'true'],
    ['is_tester 0 leaves it off', { USER: JSON.stringify({ id: 1001, is_tester: 0 }) }, undefined],
    ['no cached account leaves it off', {}, undefined],
    ['is_tester 0 does not end review mode', { USER: JSON.stringify({ is_tester: 0 }), INVISIBLE: 'true' }, 'true'],
  ])('a cached account with %s', async (_name, storage: Record<string, string>, invisible) => {
    const page = await app.open('/home', { storage });
    await switchAnswered(page, '1');
    expect((await app.storage(page))['INVISIBLE']).toBe(invisible);
  });

  it('a failing start switch shows its toast, changes nothing else, and the first screen stays', async () => {
    app.standIn.faults.push({ path: SHOW_INDEX, kind: 'drop' });
    const page = await app.open('/home', { storage: { showIndex: '1' } });
    // (The browser itself may retry a dropped connection.)
    await expect.poll(() => app.requests(SHOW_INDEX).length).toBeGreaterThan(0);
    await page.getByText('网络异常,请重试').waitFor();
    await settle(page);
    expect(pathOf(page)).toBe('/home');
    await expect(shownScreen(page)).resolves.toBe('home');
    expect((await app.storage(page))['showIndex']).toBe('1');
    // Home stays open to visitors: no guard was put on it.
    await goInApp(page, '/help');
    await goInApp(page, '/home');
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  it('a web build leaves the status-bar class off and replaces the splash picture', async () => {
    const page = await app.open('/home');
    await expect(shownScreen(page)).resolves.toBe('home');
    expect(await page.locator('app main').getAttribute('class')).toBeFalsy();
    expect(await page.locator('app .pre-loading').count()).toBe(0);
    expect(await page.locator('app > *').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()))).toEqual(['main', 'tip']);
  });

  it('fetches every lazily loaded area in the background once the first navigation has ended', async () => {
    const dist = resolve(__dirname, '../dist/e2e/browser');
    const index = readFileSync(resolve(dist, 'index.html'), 'utf8');
    // The route table's areas (chunks named after their modules); content and libraries that a
    // screen imports when it opens are fetched then, not in the background.
    const lazy = readdirSync(dist).filter((f) => /\.module-\w+\.js$/.test(f) && !index.includes(f));
    expect(lazy.length).toBeGreaterThanOrEqual(3);

    // Note the moment the first screen enters the page, on the page's own clock, synchronously
    // with the DOM insertion (an observer callback would run only after the task's later work).
    await app.context.addInitScript(() => {
      const w = window as unknown as { shownAt?: number };
      for (const name of ['appendChild', 'insertBefore'] as const) {
        const original = Node.prototype[name] as (...args: unknown[]) => unknown;
        (Node.prototype as unknown as Record<string, unknown>)[name] = function (this: Node, ...args: unknown[]) {
          const result = original.apply(this, args);
          if (w.shownAt === undefined && document.querySelector('app main home')) w.shownAt = performance.now();
          return result;
        };
      }
    });
    const page = await app.open('/home');
    const fetched = async () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname.slice(1), start: e.startTime })),
      );
    // Preloading is done once the list of fetched scripts stops growing. Not every lazy file is a
    // route area: chart and carousel code and long texts arrive only when their screen asks.
    let seen = -1;
    await expect
      .poll(
        async () => {
          const count = (await fetched()).filter((e) => e.name.endsWith('.js')).length;
          const settled = count === seen;
          seen = count;
          return settled;
        },
        { interval: 750, timeout: 20_000 },
      )
      .toBe(true);

    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    const entries = (await fetched()).filter((e) => lazy.includes(e.name));
    expect(entries).toHaveLength(lazy.length);
    for (const entry of entries) expect(entry.start).toBeGreaterThan(shownAt);

    // A visitor got the guarded areas' code too; entering an area now fetches no code.
    const before = (await fetched()).length;
    await goInApp(page, '/optional');
    await expect(shownScreen(page)).resolves.toBe('optional');
    const scripts = (await fetched()).slice(before).filter((e) => e.name.endsWith('.js'));
    expect(scripts).toEqual([]);
  });
  it.each(['/news', '/newsflash', '/news/3', '/notice', '/notice/1', '/login', '/user', '/user/setting/gesture', '/help/rule', '/help/agreement/reg', '/optional/search'])(
    'loads the app at %s when it is opened directly and when it is reloaded',
    async (address) => {
      app.standIn.state.sessions.set('e2e-deep-link', 101);
      const page = await app.open(address, { storage: { token: 'e2e-deep-link', USER: JSON.stringify({ id: 101, nick_name: 'demo' }) } });
      for (const load of ['opened', 'reloaded']) {
        if (load === 'reloaded') {
          const answer = await page.reload();
          expect(answer?.headers()['content-type']).toContain('text/html');
          await page.locator('app main').waitFor({ state: 'attached' });
        }
        await expect.poll(() => page.locator('app main > :not(router-outlet)').count()).toBeGreaterThan(0);
        expect(pathOf(page)).toBe(address);
      }
    },
  );
});

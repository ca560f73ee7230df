import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'area-loading-token';
const DEMO_ID = 101;
/**
 * The part after the hyphen is the build's hash, which changes with the content, so any word
 * characters are accepted.
 */
const TRADE_AREA = /\/trade\.module-\w+\.js$/;
/** Whatever screen the route outlet shows. */
const SCREEN = 'app main > :not(router-outlet)';

/** An in-app navigation, as a link or the back stack would start it (no page reload). */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice the new path.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

describe('an area whose code is still on its way', () => {
  const app = useApp();

  /** Holds the trade area's code until the returned function lets it through. */
  async function holdTradeArea(): Promise<{ held: Promise<void>; release: () => void }> {
    // Promise executors run at once, so both functions are assigned before they are used; the "!"
    // tells the compiler so.
    let release!: () => void;
    let arrived!: () => void;
    const held = new Promise<void>((resolve) => (arrived = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    await app.context.route(TRADE_AREA, async (route: Route) => {
      // Reports the request before waiting at the gate. A repeated request calls it again without
      // effect, and after release later requests pass straight through.
      arrived();
      await gate;
      await route.continue();
    });
    return { held, release };
  }

  const signedIn = () => {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    return { storage: { token: TOKEN } };
  };

  it('opened cold, shows the waiting box until the area has come, then the screen', async () => {
    const { held, release } = await holdTradeArea();
    const page = await app.open('/trade/buy', signedIn());
    // From here the script is known to be requested and stuck, so the waiting box cannot be missed
    // by a fast load.
    await held;
    await page.locator('app > waiting .waiting').waitFor();
    expect(await page.locator('app main buy').count()).toBe(0);

    release();
    await page.locator('app main buy').waitFor();
    await expect.poll(() => page.locator('app > waiting').count()).toBe(0);
  });

  it('entered from another screen, shows the waiting box over it while the area comes', async () => {
    const { held, release } = await holdTradeArea();
    const page = await app.open('/help', signedIn());
    await page.locator(SCREEN).first().waitFor();
    await held; // the background fetch asks for it too, and waits at the gate
    await goInApp(page, '/trade/buy');
    await page.locator('app > waiting .waiting').waitFor();
    // The former screen has to stay in the outlet under the box until the new one can replace it.
    expect(await page.locator(SCREEN).count()).toBeGreaterThan(0);

    release();
    await page.locator('app main buy').waitFor();
    await expect.poll(() => page.locator('app > waiting').count()).toBe(0);
  });

  it('says so when the code cannot be fetched, and a tap asks again', async () => {
    let refused = 0;
    // The counter is compared before it grows: request one sees 0 and is aborted, request two sees
    // 1 and goes through.
    await app.context.route(TRADE_AREA, (route: Route) => (refused++ === 0 ? route.abort() : route.continue()));
    const page = await app.open('/trade/buy', signedIn());
    const notice = page.getByText('页面加载失败，点击重试');
    await page.getByText('页面加载失败，请重试').waitFor();
    // Two texts are expected: the message ending in 请重试 and this one ending in 点击重试, which is the
    // one to tap.
    await notice.waitFor();
    expect(await page.locator('app > waiting').count()).toBe(0);

    await notice.tap();
    await page.locator('app main buy').waitFor();
    expect(await notice.count()).toBe(0);
    // The retry must lead to the address first asked for, not to a fallback screen.
    expect(new URL(page.url()).pathname).toBe('/trade/buy');
  });

  it('shows no notice for an address that no route holds: the screen shown stays', async () => {
    const page = await app.open('/help');
    await page.locator(SCREEN).first().waitFor();
    await goInApp(page, '/nowhere');
    // The refused navigation puts the address of the screen shown back.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/help');
    expect(await page.locator(SCREEN).count()).toBeGreaterThan(0);
    expect(await page.locator('app > p, app > waiting').count()).toBe(0);
  });
});

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const KLINE_PATH = '/kline/Market/GetCurrentMarket';
const TOKEN = 'chart-e2e-token';
const DEMO_ID = 101;
const OUT = resolve(__dirname, 'out');

/** Counts the window's resize listeners, so a test can tell that the chart gave its own back. */
const COUNT_RESIZE_LISTENERS = () => {
  const w = window as unknown as { __resizeListeners: Set<unknown> };
  // A set mirrors the browser, which ignores a second registration of the same listener for the
  // same event and phase.
  w.__resizeListeners = new Set();
  window.addEventListener = function (this: Window, type: string, listener: unknown, options?: unknown) {
    if (type === 'resize') w.__resizeListeners.add(listener);
    // Calls the prototype's method, as window's own one is now this wrapper and would call itself
    // without end. The listener is still really registered.
    return EventTarget.prototype.addEventListener.call(this, type, listener as EventListener, options as AddEventListenerOptions);
  } as typeof window.addEventListener;
  window.removeEventListener = function (this: Window, type: string, listener: unknown, options?: unknown) {
    if (type === 'resize') w.__resizeListeners.delete(listener);
    return EventTarget.prototype.removeEventListener.call(this, type, listener as EventListener, options as EventListenerOptions);
  } as typeof window.removeEventListener;
};

describe('the quote and chart panel', () => {
  const app = useApp();

  /** The real buy screen of the demo account, with the panel shown once its first quote has come. */
  async function openPanel(): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    // Init scripts run before the page's own, so listeners the app adds while starting are counted
    // too; added after open, it would miss them.
    await app.context.addInitScript(COUNT_RESIZE_LISTENERS);
    const page = await app.open('/trade/buy', { storage: { token: TOKEN } });
    // The code arrives with the first quote, and only then is the panel opened.
    await expect.poll(() => page.locator('buy .stock-head .code').textContent(), { timeout: 10_000 }).toContain('SZ000001');
    await page.getByText('查看行情').tap();
    await page.locator('#chart canvas').waitFor();
    return page;
  }

  /** Picks another stock through the buy screen's search. */
  async function pickStock(page: Page, text: string, name: string): Promise<void> {
    await page.locator('buy .search-field input').tap();
    await page.locator('search input').fill(text);
    await page.locator('search .row .stock', { hasText: name }).tap();
  }

  // One entry per request, in order of arrival, so a repeated fetch shows as a repeated code.
  const klineCodes = () => app.requests(KLINE_PATH).map((r) => r.query['stockNumber']);
  const resizeListeners = (page: Page) => page.evaluate(() => (window as unknown as { __resizeListeners: Set<unknown> }).__resizeListeners.size);
  const activeTab = (page: Page) => page.locator('chart .tabs button.active').textContent();

  it('draws the daily candles of the demo stock, with the quote strip and a tooltip on touch', async () => {
    const page = await openPanel();
    expect(klineCodes()).toEqual(['SZ000001']);
    // The K-line server is not the main API: no bearer header goes there.
    expect(app.requests(KLINE_PATH)[0].headers.authorization).toBeUndefined();
    expect(await activeTab(page)).toBe('K线图');

    const cells = await page.locator('chart .info li').allTextContents();
    // Each cell reads "label value"; the part before the first blank is the label, which fixes the
    // order of the six.
    expect(cells.map((c) => c.split(/\s/)[0])).toEqual(['今开', '振幅', '涨停', '最高', '最低', '跌停']);
    // 平安银行 closed at 10.5: limits ±10 %.
    expect(cells[2]).toBe('涨停 11.55');
    // 10.5 × 0.9 = 9.45, as the upper limit above is 10.5 × 1.1 = 11.55.
    expect(cells[5]).toBe('跌停 9.45');

    const box = (await page.locator('#chart').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height * 0.5);
    // Outer elements contain the text as well; the last match in document order is the innermost
    // tooltip element.
    const tip = page.locator('#chart div', { hasText: '开盘价：' }).last();
    await tip.waitFor();
    // Five lines in a fixed order: the date, then open, close, high and low.
    expect(await tip.innerText()).toMatch(/^\d{4}-\d{2}-\d{2}\n开盘价：[\d.]+\n收盘价：[\d.]+\n最高价：[\d.]+\n最低价：[\d.]+$/);

    // With recursive set, a folder that already exists is no error.
    mkdirSync(OUT, { recursive: true });
    await page.locator('chart').screenshot({ path: resolve(OUT, 'chart-kline.png') });
  });

  it.each(['/trade/buy', '/simulate/buy'])('opens %s without chart code, also once the areas have loaded, and fetches it for the chart', async (address) => {
    // Holds promises because a body is read asynchronously; chartCode waits for them before
    // searching the texts.
    const scripts: Promise<{ name: string; text: string }>[] = [];
    app.context.on('response', (response) => {
      const name = new URL(response.url()).pathname.slice(1);
      // A script still arriving when the test ends can no longer be read; it was not asserted on.
      if (name.endsWith('.js')) scripts.push(response.text().then((text) => ({ name, text }), () => ({ name, text: '' })));
    });
    // A call that only the chart library's core carries.
    const chartCode = async () => (await Promise.all(scripts)).filter((s) => s.text.includes('getZr')).map((s) => s.name);

    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open(address, { storage: { token: TOKEN } });
    await expect.poll(() => page.locator('buy .stock-head .code').textContent(), { timeout: 10_000 }).toContain('SZ000001');
    // The background fetch of the other areas is over once the list of scripts stops growing.
    let seen = -1;
    await expect
      .poll(
        () => {
          // Compares with the previous reading before storing the new one. Readings of 12, 20 and
          // 20 give false, false and true; the start value -1 keeps the first reading from
          // counting as settled.
          const settled = scripts.length === seen;
          seen = scripts.length;
          return settled;
        },
        { interval: 750, timeout: 20_000 },
      )
      .toBe(true);
    expect(await chartCode()).toEqual([]);

    await page.getByText('查看行情').tap();
    await page.locator('#chart canvas').waitFor();
    // The same search that found nothing before must now find something, which also proves that
    // the marker text is a working test for chart code.
    expect((await chartCode()).length).toBeGreaterThan(0);
    expect(await page.locator('chart .chart-area .over').count()).toBe(0);
  });

  it('shows a waiting line in the chart box while the chart code is on its way, and a retry when it fails', async () => {
    let hold: (() => void) | undefined;
    let fail = true;
    await app.context.route(/\/k-chart-library-\w+\.js$/, async (route) => {
      // The first request is refused to bring up the retry line; the next one waits until the test
      // calls hold.
      if (fail) {
        fail = false;
        return route.abort();
      }
      await new Promise<void>((resolve) => (hold = resolve));
      await route.continue();
    });
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open('/trade/buy', { storage: { token: TOKEN } });
    await expect.poll(() => page.locator('buy .stock-head .code').textContent(), { timeout: 10_000 }).toContain('SZ000001');
    await page.getByText('查看行情').tap();
    const box = page.locator('chart .chart-area .over');
    await page.getByText('K线图暂时无法显示，点击重试').waitFor();

    await box.tap();
    await page.getByText('正在加载...').waitFor();
    // hold is assigned only when the second request reaches the interceptor, so calling it earlier
    // would fail.
    await expect.poll(() => hold !== undefined).toBe(true);
    expect(await page.locator('#chart canvas').count()).toBe(0);
    hold!();
    await page.locator('#chart canvas').waitFor();
    // The line over the chart must go once the canvas is drawn.
    expect(await box.count()).toBe(0);
  });

  it('loads no chart code of other screens with the panel', async () => {
    const scripts: Promise<string>[] = [];
    app.context.on('response', (response) => {
      // A script still arriving when the test ends can no longer be read; it was not asserted on.
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text().catch(() => ''));
    });
    await openPanel();
    const code = await Promise.all(scripts);
    // Without any script collected the check below would pass on an empty list.
    expect(code.length).toBeGreaterThan(0);
    // Option names that only the pie chart (member levels) and the bar chart (market overview) carry.
    expect(code.filter((text) => text.includes('emptyCircleStyle') || text.includes('realtimeSort'))).toEqual([]);
  });

  it('switches to the minute picture and back, fetching the bars again', async () => {
    const page = await openPanel();
    await page.getByText('分时图').tap();
    const img = page.locator('chart img');
    await img.waitFor();
    expect(await img.getAttribute('src')).toMatch(/\/quotepic\/newchart\/min\/n\/sz000001\.gif$/);
    // A broken picture is also "complete" but has a natural width of 0, so both are needed to tell
    // that it really loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
    expect(await page.locator('#chart').count()).toBe(0);
    expect(await activeTab(page)).toBe('分时图');

    await page.getByText('K线图').tap();
    await page.locator('#chart canvas').waitFor();
    // The second entry is the return to the chart: the bars are requested anew, not kept from the
    // first time.
    expect(klineCodes()).toEqual(['SZ000001', 'SZ000001']);
  });

  it('shows a short notice for a picture that fails, and the chart tab still works', async () => {
    const page = await openPanel();
    // Set after the panel is open and limited to the picture service, so the chart's own requests
    // still go through.
    await page.route('**/quotepic/**', (route) => route.abort());
    await page.getByText('分时图').tap();
    await page.getByText('分时图暂时无法显示').waitFor();
    await page.getByText('K线图').tap();
    await page.locator('#chart canvas').waitFor();
  });

  it('fetches the bars of a newly chosen stock and comes back to the chart from the picture', async () => {
    const page = await openPanel();
    await page.getByText('分时图').tap();
    await pickStock(page, '600000', '浦发银行');
    // The exchange prefix follows the stock: SZ for 000001 and SH for 600000.
    await expect.poll(klineCodes).toEqual(['SZ000001', 'SH600000']);
    await page.locator('#chart canvas').waitFor();
    // Picking a stock while the picture is shown must switch the tab back, not just reload the
    // bars behind it.
    expect(await activeTab(page)).toBe('K线图');
    // 浦发银行 closed at 7.2.
    await expect.poll(() => page.locator('chart .info li').nth(2).textContent()).toBe('涨停 7.92');
  });

  it.each([
    ['hiding the panel', '隐藏行情', '/trade/buy'],
    ['leaving the buy screen', '持仓', '/trade/current'],
  ])('gives the chart and its resize listener back on %s', async (_, control, path) => {
    const page = await openPanel();
    // A handle keeps pointing at this very element after it leaves the page; a locator would
    // search again and find nothing.
    const element = await page.locator('#chart').elementHandle();
    expect(await element!.getAttribute('_echarts_instance_')).toBeTruthy();
    // Taken while the chart is alive, so this number includes its listener.
    const withChart = await resizeListeners(page);

    // 持仓 is a link that leaves the screen, while 隐藏行情 is a button that stays on it, hence the two
    // roles.
    await page.getByRole(control === '持仓' ? 'link' : 'button', { name: control }).first().tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    await expect.poll(() => page.locator('chart').count()).toBe(0);
    // The library empties a disposed chart's element and clears its instance mark.
    expect(await element!.evaluate((el) => [el.getAttribute('_echarts_instance_'), el.childElementCount])).toEqual(['', 0]);
    // Exactly one fewer: the same number would mean a listener left behind, and a lower one that
    // someone else's was removed.
    expect(await resizeListeners(page)).toBe(withChart - 1);
  });
});

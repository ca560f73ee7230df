import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from './support/settle';
import { useApp } from './support/harness';
import { boxOf } from './support/layout';

const TOKEN = 'information-e2e-token';
const DEMO_ID = 101;
const OUT = resolve(__dirname, 'out');
const NEWS_LIST = '/newsapi/home/GetNewsList';
const FLASH_LIST = '/newsapi/home/GetShortNewsList';
const NOTICE_LIST = '/api/Notice/GetList';

describe('market overview, news, flash news and notices', () => {
  const app = useApp();

  /** Opens an address signed in as the demo account; dialogs the page opens are recorded. */
  async function openSignedIn(path: string, storage: Record<string, string> = {}): Promise<{ page: Page; dialogs: string[] }> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const dialogs: string[] = [];
    // The listener goes on the context before the page exists, so dialogs raised during loading
    // are caught too. Once a listener is present, a dialog left unanswered would block the page,
    // hence the dismissal.
    app.context.on('page', (p) =>
      p.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      }),
    );
    const page = await app.open(path, { storage: { token: TOKEN, ...storage } });
    return { page, dialogs };
  }

  const toast = (page: Page) => page.locator('tip .tip-box');
  // The page number and size of each request in order, as text: two pages of ten give [['1',
  // '10'], ['2', '10']].
  const pages = (path: string) => app.requests(path).map((r) => [r.query['page_index'], r.query['page_size']]);
  const scrollToEnd = (page: Page) => page.locator('.container').evaluate((box) => box.scrollTo(0, box.scrollHeight));
  // A function, so the state is read while a test runs and not when the describe block is being
  // collected.
  const content = () => app.standIn.state.content;

  describe('news', () => {
    const rows = (page: Page) => page.locator('news .row');

    it('pages ten at a time on "加载更多" until the last page, then says so', async () => {
      const { page } = await openSignedIn('/news');
      await expect.poll(() => rows(page).count()).toBe(10);
      expect(await page.locator('header-nav').textContent()).toContain('新闻资讯');
      await page.getByText('加载更多').tap();
      await expect.poll(() => rows(page).count()).toBe(content().news.length);
      await page.getByText('没有更多了').waitFor();
      expect(await page.getByText('加载更多').count()).toBe(0);
      // Two requests and no third: the end is known from the second answer, without asking for an
      // empty page.
      expect(pages(NEWS_LIST)).toEqual([
        ['1', '10'],
        ['2', '10'],
      ]);

      // A row opens its article.
      await rows(page).first().tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/news/${content().news[0].id}`);
      await page.getByText(content().news[0].title).waitFor();
    });

    it('shows "暂无新闻" alone for an empty first page', async () => {
      // Emptied before the page opens, so the very first answer has no rows.
      content().news = [];
      const { page } = await openSignedIn('/news');
      await page.getByText('暂无新闻').waitFor();
      expect(await page.getByText('加载更多').count()).toBe(0);
      expect(await page.getByText('没有更多了').count()).toBe(0);
    });

    it('renders a hostile article as text: no script, no handler, no script link runs', async () => {
      const { page, dialogs } = await openSignedIn('/news/6001');
      await page.getByText('近期出现冒充平台的中奖信息，请认准官方渠道。').waitFor();
      expect(await page.locator('.meta').textContent()).toContain('风控中心');
      await page.getByText('图片说明').waitFor();
      // The pictures have loaded or failed: a handler on them would have run by now.
      await settle(page);

      // Looks for the three ways markup could run code: script elements, attributes starting with
      // on, and links with a javascript: address. Names of handlers are collected, so a failure
      // shows which one got through.
      const inert = await page.evaluate(() => ({
        scripts: document.querySelectorAll('news-detail script').length,
        handlers: [...document.querySelectorAll('news-detail *')].flatMap((el) => [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)),
        scriptLinks: [...document.querySelectorAll('news-detail a')].filter((a) => a.getAttribute('href')?.startsWith('javascript:')).length,
      }));
      expect(inert).toEqual({ scripts: 0, handlers: [], scriptLinks: 0 });

      // Both texts are tapped because a link may look harmless in the DOM and still act. Neither
      // may change the address or open a dialog.
      await page.getByText('点此领奖').tap();
      await page.getByText('旧版网站').tap();
      await settle(page);
      expect(new URL(page.url()).pathname).toBe('/news/6001');
      expect(dialogs).toEqual([]);

      // Only the https link leaves the app.
      await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>official</h1>' }));
      // The route set up above answers for example.com inside the browser, so the test follows the
      // link without needing the network.
      await page.getByText('官方网站').tap();
      await page.waitForURL('https://example.com/official');
      expect(dialogs).toEqual([]);
    });
  });

  describe('flash news', () => {
    const rows = (page: Page) => page.locator('newsflash .row');

    it('pages twenty at a time on scrolling to the end, and shows markup in a text as written', async () => {
      const { page, dialogs } = await openSignedIn('/newsflash');
      await expect.poll(() => rows(page).count()).toBe(20);
      expect(await page.locator('header-nav').textContent()).toContain('快报风口');
      // textContent shows the tags only if they were inserted as text. Had they been parsed as
      // HTML, the b and script tags would be missing from this string.
      expect(await rows(page).nth(2).locator('.text').textContent()).toBe('快讯：<b>沪指</b>午后翻红<script>alert(1)</script>');
      // Each text stands below its title, starting at the same left edge.
      const [title, text] = await Promise.all([boxOf(rows(page).first().locator('.title')), boxOf(rows(page).first().locator('.text'))]);
      // Below means that the text's top edge is at or under the title's bottom edge: a title at y
      // 100 with height 20 needs a text at 120 or more.
      expect(text.y).toBeGreaterThanOrEqual(title.y + title.height);
      expect(text.x).toBe(title.x);

      await scrollToEnd(page);
      await expect.poll(() => rows(page).count()).toBe(content().shortNews.length);
      await page.getByText('没有更多了').waitFor();
      // One more scroll after the end has been reached. Once the page has settled, the list of
      // requests must still hold just two.
      await scrollToEnd(page);
      await settle(page);
      expect(pages(FLASH_LIST)).toEqual([
        ['1', '20'],
        ['2', '20'],
      ]);
      expect(dialogs).toEqual([]);
    });

    it('shows "暂无更多内容" alone for an empty first page', async () => {
      content().shortNews = [];
      const { page } = await openSignedIn('/newsflash');
      await page.getByText('暂无更多内容').waitFor();
      expect(await page.getByText('没有更多了').count()).toBe(0);
      expect(await page.getByText('正在加载...').count()).toBe(0);
    });
  });

  describe('notices', () => {
    const rows = (page: Page) => page.locator('notice .row');

    it('page ten at a time on scrolling, with a blank for the "T"; a notice shows the company and its date', async () => {
      const { page } = await openSignedIn('/notice');
      await expect.poll(() => rows(page).count()).toBe(10);
      expect(await page.locator('header-nav').textContent()).toContain('最新公告');
      const first = content().notices[0];
      // replace with a string changes only the first match, which is enough for a time with a
      // single T between day and hour.
      expect(await rows(page).first().locator('.time').textContent()).toBe(first.create_time.replace('T', ' '));

      await scrollToEnd(page);
      await expect.poll(() => rows(page).count()).toBe(content().notices.length);
      await page.getByText('没有更多了').waitFor();
      expect(pages(NOTICE_LIST)).toEqual([
        ['1', '10'],
        ['2', '10'],
      ]);

      await scrollToEnd(page);
      // The list was scrolled to its end, so the first row has to be brought back into view before
      // the tap.
      await rows(page).first().scrollIntoViewIfNeeded();
      await rows(page).first().tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/notice/${first.id}`);
      await page.getByText('详情请咨询客服。').waitFor();
      // The first ten characters of the creation time are the date, without the T and the hour.
      expect(await page.locator('notice-info .sign p').allTextContents()).toEqual(['示例网络科技有限公司', first.create_time.slice(0, 10)]);
    });

    it('shows "暂无更多公告" alone for an empty first page', async () => {
      content().notices = [];
      const { page } = await openSignedIn('/notice');
      await page.getByText('暂无更多公告').waitFor();
      expect(await page.getByText('没有更多了').count()).toBe(0);
    });

    it('renders a hostile notice as text, with nothing of its scripts running', async () => {
      const { page, dialogs } = await openSignedIn('/notice/99');
      await page.getByText('请勿点击陌生链接，请认准官方渠道。').waitFor();
      await page.getByText('点此领奖').tap();
      // Gives a script or a link time to act before the checks, which would otherwise pass simply
      // by being early.
      await settle(page);
      const handlers = await page.evaluate(() =>
        [...document.querySelectorAll('notice-info *')].flatMap((el) => [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)),
      );
      expect(handlers).toEqual([]);
      expect(await page.locator('notice-info script').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/notice/99');
      expect(dialogs).toEqual([]);
    });
  });

  // Each row gives the label, the address, the row selector, the API path and the page size. The
  // label only fills the %s in the test's name, so the function ignores it.
  it.each([
    ['the news list', '/news', 'news .row', NEWS_LIST, 10],
    ['the flash news', '/newsflash', 'newsflash .row', FLASH_LIST, 20],
    ['the notices', '/notice', 'notice .row', NOTICE_LIST, 10],
  ])('%s keeps its rows and its loading line after a failed page, with the toast', async (_, path, rowSelector, api, size) => {
    const { page } = await openSignedIn(path);
    await expect.poll(() => page.locator(rowSelector).count()).toBe(size);
    // Added once the first page is in, so it is the second page that fails.
    app.standIn.faults.push({ path: api, kind: '500' });

    // The news list loads more by a tap, the other two by scrolling to the end.
    if (path === '/news') await page.getByText('加载更多').tap();
    else await scrollToEnd(page);
    await expect.poll(() => toast(page).textContent()).toBe('Internal Server Error');
    // The failed page must not clear or double the rows that were already there.
    expect(await page.locator(rowSelector).count()).toBe(size);
    await page.getByText('正在加载...').waitFor();
    expect(await page.getByText('加载更多').count()).toBe(0);
    // Blocked: no further page is asked.
    await page.locator('.container').evaluate((box) => box.scrollTo(0, 0));
    // The box was moved to the top first because scrolling to a place where it already stands
    // fires no scroll event, and the block would not be tested.
    await scrollToEnd(page);
    await settle(page);
    // The first page and the failed second one. A third request would mean the list had tried
    // again.
    expect(app.requests(api).length).toBe(2);
  });

  describe('market overview', () => {
    it('draws the distribution, prices the watchlist and lists both rankings', async () => {
      const { page } = await openSignedIn('/situation');
      const chart = page.locator('situation .chart');
      await chart.locator('canvas').waitFor();
      // innerText turns a line break in the layout into \n, which textContent would not do.
      expect(await page.locator('.distribution .caption').innerText()).toBe('涨跌分布：\n总数：5134只');

      // The watchlist's 编辑 takes the height of its caption row, for a thumb.
      const [edit, caption] = await Promise.all([
        boxOf(page.getByRole('button', { name: '编辑', exact: true })),
        boxOf(page.locator('.watchlist .caption')),
      ]);
      expect(edit.height).toBeGreaterThanOrEqual(caption.height - 2);

      // The watchlist of the demo account, priced.
      const entries = page.locator('watchlist-table .entry');
      await expect.poll(() => entries.count()).toBe(3);
      // Rows can appear before their quotes, so the price is polled until it is no longer empty.
      await expect.poll(() => entries.first().locator('.now').textContent()).not.toBe('');

      // Both rankings, rows in their colour, values as sent.
      const rows = page.locator('.ranking tbody tr');
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      const rising = app.standIn.state.stocks.filter((s) => s.kind === 'stock' && s.fiveDay > 0).sort((a, b) => b.fiveDay - a.fiveDay);
      expect(await rows.count()).toBe(rising.length);
      // The number is shown as it was sent with a percent sign added, neither rounded nor padded:
      // 9.5 gives 9.5%.
      expect(await rows.first().locator('td').last().textContent()).toBe(`${rising[0].fiveDay}%`);
      expect(await rows.first().locator('td').last().getAttribute('class')).toBe('red');
      await page.getByText('跌幅榜').tap();
      expect(await page.locator('.ranking th').last().textContent()).toBe('近5日跌幅');
      expect(await rows.first().locator('td').last().getAttribute('class')).toBe('green');
      // One request for each direction, the rising list first. The exact comparison also rules out
      // repeated requests.
      expect(app.requests('/marketapi/StockFree/GetPhaseList').map((r) => [r.query['UpType'], r.query['DateType'], r.query['num']])).toEqual([
        ['1', '1', '100'],
        ['2', '1', '100'],
      ]);

      mkdirSync(OUT, { recursive: true });
      // Back to the rising tab and the top of the page, so the pictures show the screen as it
      // first opens.
      await page.getByText('涨幅榜').tap();
      await page.locator('.container').evaluate((box) => box.scrollTo(0, 0));
      await page.screenshot({ path: resolve(OUT, 'situation.png') });
      await page.locator('situation .distribution').screenshot({ path: resolve(OUT, 'situation-chart.png') });
    });

    it('checks a ranking row\'s quote before the buy screen, and gives the chart back on leaving', async () => {
      const { page } = await openSignedIn('/situation');
      await page.locator('situation .chart canvas').waitFor();
      const rows = page.locator('.ranking tbody tr');
      await expect.poll(() => rows.count()).toBeGreaterThan(1);

      // The main API has no quote of the first row's stock any more.
      const [gone] = app.standIn.state.stocks.filter((s) => s.kind === 'stock' && s.fiveDay > 0).sort((a, b) => b.fiveDay - a.fiveDay);
      // Removed only after the ranking has been drawn: the row stays on screen while the quote
      // asked for on the tap is no longer found.
      app.standIn.state.stocks = app.standIn.state.stocks.filter((s) => s !== gone);
      await rows.first().tap();
      await page.getByText('该股票暂无行情数据').waitFor();
      await page.getByText('确定').tap();
      await expect.poll(() => page.getByText('该股票暂无行情数据').count()).toBe(0);
      // Closing the message leaves the user on the overview and not on a buy screen without a
      // price.
      expect(new URL(page.url()).pathname).toBe('/situation');

      // A handle keeps pointing at this very element after the screen is gone. A locator would
      // search the page again and find nothing.
      const element = await page.locator('situation .chart').elementHandle();
      await rows.nth(1).tap();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/simulate\/buy/);
      // The code in the address must be the number last asked of the quote API, which ties the
      // check to the row that was tapped.
      expect(page.url()).toContain(`;code=${app.requests('/api/StockInfo/GetOneByNum').at(-1)!.query['number']}`);
      // Disposing of an ECharts instance empties this attribute on its element and removes the
      // canvas holder inside. An instance left alive would keep its id and its child.
      await expect.poll(() => element!.evaluate((el) => [el.getAttribute('_echarts_instance_'), el.childElementCount])).toEqual(['', 0]);
    });

    it('hides the watchlist block from a visitor', async () => {
      const { page } = await openSignedIn('/situation', { isTourist: 'tourist' });
      // The absence checks below don't wait, so the ranking rows must be there first. On a screen
      // still blank they would pass for nothing.
      await page.locator('.ranking tbody tr').first().waitFor();
      expect(await page.getByText('自选股：').count()).toBe(0);
      expect(await page.locator('watchlist-table').count()).toBe(0);
    });
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from './support/settle';
import { useApp } from './support/harness';

const SEARCH_PATH = '/api/IStock/GetConditiongList';
const TOKEN = 'search-e2e-token';
/** The demo account 13800138000, whose watchlist holds 000001 (id 1), 600519 (id 2) and 300750 (id 3). */
const DEMO_ID = 101;

/**
 * Both entries disagree with the demo watchlist. 000001 has no id although it is on the list, and
 * 601012 has id 99 although it is not. The icons expected in the tests, remove and add, can
 * therefore not come from the stored ids.
 */
const HISTORY = [
  { name: '平安银行', code: '000001', fullCode: 'SZ000001' },
  // Stored as on the watchlist; the watchlist of now says otherwise.
  { name: '隆基绿能', code: '601012', fullCode: 'SH601012', id: 99 },
];

/** The rows as the page shows them: name, full code and reason, and the action icon. */
function shownRows(page: Page) {
  // All rows are read in one pass inside the page, so a list cannot change halfway through. This
  // call does not wait for rows and gives an empty array when there are none, which is why callers
  // poll it. An action without the remove class counts as "add".
  return page.locator('search .row').evaluateAll((rows) =>
    rows.map((row) => ({
      text: [...row.querySelectorAll('.stock span')].map((s) => s.textContent?.trim()).join(' '),
      icon: row.querySelector('.action')?.classList.contains('icon-remove') ? 'remove' : 'add',
    })),
  );
}

const heading = (page: Page) => page.locator('search .heading').textContent();

describe('stock search on the watchlist search page', () => {
  const app = useApp();

  // Values passed by a test are spread after the token, so they are added to it and could also
  // replace it. Waiting for the field means that tests can type at once.
  async function openSearch(storage: Record<string, string> = {}): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open('/optional/search', { storage: { token: TOKEN, ...storage } });
    await page.getByPlaceholder('输入股票代码/名称/拼音').waitFor();
    return page;
  }

  const field = (page: Page) => page.getByPlaceholder('输入股票代码/名称/拼音');
  // Gives null when no history has been stored, since a missing key is parsed as the text "null".
  const history = async (page: Page) => JSON.parse((await app.storage(page))['history'] ?? 'null');

  it('shows the history on focus, marked from the restricted list and the watchlist of now', async () => {
    const page = await openSearch({ history: JSON.stringify(HISTORY) });
    await expect.poll(() => shownRows(page)).toEqual([
      { text: '平安银行 SZ000001', icon: 'remove' },
      { text: '隆基绿能 SH601012 [高风险]', icon: 'add' },
    ]);
    expect(await heading(page)).toBe('以下为历史查询记录');

    // Answers to a text, then a tap into the field brings the history back.
    await field(page).fill('60');
    await expect.poll(() => heading(page)).toBe('以下为查询记录');
    // The field still has the focus after `fill`. It has to lose it first, so that the tap focuses
    // it again.
    await field(page).blur();
    await field(page).tap();
    await expect.poll(() => heading(page)).toBe('以下为历史查询记录');
    expect((await shownRows(page)).length).toBe(2);
  });

  it('shows the answers to the typed text with their marks', async () => {
    const page = await openSearch();
    // With no stored history the page shows no list at all, not even an empty one.
    expect(await page.locator('search .rows').count()).toBe(0);
    await field(page).fill('60');
    await expect.poll(() => shownRows(page)).toEqual([
      { text: '浦发银行 SH600000', icon: 'add' },
      { text: '中国平安 SH601318', icon: 'add' },
      { text: '贵州茅台 SH600519', icon: 'remove' },
      { text: '招商银行 SH600036', icon: 'add' },
      { text: '隆基绿能 SH601012 [高风险]', icon: 'add' },
      { text: '中信证券 SH600030', icon: 'add' },
    ]);
    expect(await heading(page)).toBe('以下为查询记录');
    // `fill` sets the text in one go, so exactly one query is expected, with no separate one for
    // "6".
    expect(app.requests(SEARCH_PATH).map((r) => r.query['condition'])).toEqual(['60']);

    // By pinyin initials and by name.
    await field(page).fill('gzmt');
    await expect.poll(() => shownRows(page)).toEqual([{ text: '贵州茅台 SH600519', icon: 'remove' }]);
    await field(page).fill('银行');
    await expect.poll(async () => (await shownRows(page)).map((r) => r.text)).toEqual(['浦发银行 SH600000', '平安银行 SZ000001', '招商银行 SH600036']);
  });

  it('queries the pinyin letters of an input method as they are typed, and the committed text once', async () => {
    const page = await openSearch();
    await field(page).tap();
    // Playwright's normal typing does not go through an input method, so the composition is driven
    // through the browser's DevTools protocol. Each step replaces the composed text and puts the
    // caret at its end.
    const cdp = await app.context.newCDPSession(page);
    for (const text of ['g', 'gz', 'gzm', 'gzmt']) {
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      // Waiting for each query before composing the next text makes sure that every step is seen
      // on its own and none is overtaken.
      await expect.poll(() => app.requests(SEARCH_PATH).map((r) => r.query['condition']).at(-1)).toBe(text);
    }
    // Inserting text ends the composition and replaces the pinyin. The browser can report this
    // through more than one event, yet the list below allows a single query for the committed
    // text.
    await cdp.send('Input.insertText', { text: '贵州茅台' });
    await expect.poll(() => shownRows(page)).toEqual([{ text: '贵州茅台 SH600519', icon: 'remove' }]);
    // Nothing more arrives late.
    await settle(page);
    expect(app.requests(SEARCH_PATH).map((r) => r.query['condition'])).toEqual(['g', 'gz', 'gzm', 'gzmt', '贵州茅台']);
  });

  it('adds and removes a stock with their toasts, flipping the icon and updating the history', async () => {
    const page = await openSearch({ history: JSON.stringify(HISTORY) });
    await field(page).fill('600000');
    await expect.poll(() => shownRows(page)).toEqual([{ text: '浦发银行 SH600000', icon: 'add' }]);

    await page.locator('search .row .icon-add').tap();
    await expect.poll(() => page.getByText('已加入自选').count()).toBe(1);
    await expect.poll(() => shownRows(page)).toEqual([{ text: '浦发银行 SH600000', icon: 'remove' }]);
    // The id is given out by the server, so the test takes it from there and expects the same one
    // in the page's history.
    const entry = app.standIn.state.watchlists.get(DEMO_ID)!.find((e) => e.stock_num === '600000');
    expect(entry?.stock_name).toBe('浦发银行');
    await expect.poll(async () => (await history(page))[0]).toEqual({ name: '浦发银行', code: '600000', fullCode: 'SH600000', id: entry!.id });
    // The two seeded entries plus the added stock make three.
    expect((await history(page)).length).toBe(3);

    await page.locator('search .row .icon-remove').tap();
    await expect.poll(() => page.getByText('已删除自选').count()).toBe(1);
    await expect.poll(() => shownRows(page)).toEqual([{ text: '浦发银行 SH600000', icon: 'add' }]);
    expect(app.standIn.state.watchlists.get(DEMO_ID)!.some((e) => e.stock_num === '600000')).toBe(false);
    await expect.poll(async () => (await history(page))[0]).toEqual({ name: '浦发银行', code: '600000', fullCode: 'SH600000', id: '' });
    // Removing a stock from the watchlist does not remove it from the history. It stays first, and
    // the older entries keep their order.
    expect((await history(page)).map((e: { code: string }) => e.code)).toEqual(['600000', '000001', '601012']);
  });

  it('keeps the rows of 600 when a slow answer for 60 arrives after them', async () => {
    // Delays only the answer for "60" by 1500 ms. With keys 100 ms apart, the query for "600" goes
    // out long before that answer is due.
    app.standIn.state.searchDelays.set('60', 1500);
    const page = await openSearch();
    let slowArrived = false;
    // The wait is set up before typing so that the response cannot be missed. Matching the end of
    // the address keeps `condition=600` from counting as the slow one.
    const slow = page
      .waitForResponse((r) => r.url().includes('GetConditiongList') && r.url().endsWith('condition=60'))
      .then(() => (slowArrived = true));
    await field(page).pressSequentially('600', { delay: 100 });
    // "60" also matches 601318 and 601012. These four rows lack both, so a late answer for "60"
    // would show up as six rows.
    const rowsOf600 = [
      { text: '浦发银行 SH600000', icon: 'add' },
      { text: '贵州茅台 SH600519', icon: 'remove' },
      { text: '招商银行 SH600036', icon: 'add' },
      { text: '中信证券 SH600030', icon: 'add' },
    ];
    await expect.poll(() => shownRows(page)).toEqual(rowsOf600);
    // Proves that the rows were drawn before the slow answer came. Without this check the test
    // could pass without the overtaking ever happening.
    expect(slowArrived).toBe(false);
    await slow;
    await settle(page);
    // Read once without polling: a poll could hide a list that was wrong for a moment.
    expect(await shownRows(page)).toEqual(rowsOf600);
    expect(app.requests(SEARCH_PATH).map((r) => r.query['condition'])).toEqual(['6', '60', '600']);
  });

  // The same tap leads to the trading screen or the simulated one, depending only on the stored
  // `INVISIBLE` value. The code travels as a matrix parameter in the address.
  it.each([
    ['a real account', {}, /\/trade\/buy;code=600519$/],
    ['review mode', { INVISIBLE: 'true' }, /\/simulate\/buy;code=600519$/],
  ])('opens the buy screen for a chosen stock in %s, after storing it first', async (_mode, storage, address) => {
    const page = await openSearch({ history: JSON.stringify(HISTORY), ...storage });
    await field(page).fill('茅台');
    await expect.poll(() => shownRows(page)).toEqual([{ text: '贵州茅台 SH600519', icon: 'remove' }]);
    await page.locator('search .row .name').tap();
    await page.waitForURL(address);
    // The chosen stock moves to the front of the history with id 2, its id on the demo watchlist.
    expect((await history(page))[0]).toEqual({ name: '贵州茅台', code: '600519', fullCode: 'SH600519', id: 2 });
  });

  it('returns to the watchlist on 取消', async () => {
    const page = await openSearch();
    await page.getByText('取消', { exact: true }).tap();
    // The pattern is anchored at the end because the search page's own address also contains
    // `/optional`.
    await page.waitForURL(/\/optional$/);
  });
});

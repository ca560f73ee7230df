import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeClock, runClock } from './support/clock';
import { settle } from './support/settle';
import { useApp } from './support/harness';

const INDEX_PATH = '/api/StockInfo/GetStcokIndex';
/** A visitor on an app open to visitors: the watchlist screen shows its cards under the sign-in mask. */
const VISITOR = { showIndex: '1' };

interface Quote {
  stockcode: string;
  now: number;
  last: number;
}

/** Half away from zero, as the app rounds. */
const round2 = (x: number) => (Math.sign(x) * Math.round(Math.abs(x) * 100 + 1e-7)) / 100 + 0;
/**
 * Zero gets no sign and a negative number brings its own minus: 61 gives "+61", 0 gives "0".
 * Trailing zeros are not kept, unlike in the price.
 */
const signed = (x: number) => (x > 0 ? '+' + x : String(x));
const NAMES: Record<string, string> = { SH000001: '上证指数', SZ399001: '深证指数', SZ399006: '创业指数' };
const GLYPHS = { red: 'icon-triangle-up', green: 'icon-triangle-down', gray: '' };

/** The card a quote should give. */
function cardOf(q: Quote) {
  // The rate is built on the rounded change. With last 3050.12 and now 3111.12 the change is 61,
  // the rate 1.99992 rounds to 2, and the card reads "+61" and "+2%".
  const change = round2(q.now - q.last);
  const rate = round2((change / q.last) * 100);
  // Colour follows the rounded rate, not the change: a rise of 0.1 on 3050.12 is about 0.003 %,
  // rounds to 0 and gives gray beside "+0.1".
  const color = rate > 0 ? 'red' : rate < 0 ? 'green' : 'gray';
  return {
    name: NAMES[q.stockcode],
    now: q.now.toFixed(2),
    change: signed(change),
    rate: signed(rate) + '%',
    color,
    glyph: GLYPHS[color],
  };
}

/** The cards as the page shows them. */
function shownCards(page: Page) {
  // The callback runs inside the page, so its helper has to be defined within it. It reads the
  // cards once without waiting, hence the polling around its callers.
  return page.locator('stock .card').evaluateAll((cards) =>
    cards.map((card) => {
      const now = card.querySelector('.now')!;
      const spans = [...card.querySelectorAll('.diff span')];
      const diff = card.querySelector('.diff')!;
      // Price and difference carry separate colour classes. If they disagree the card becomes
      // 'mixed', a value cardOf never gives, so the comparison fails.
      const colorOf = (el: Element) => ['red', 'green', 'gray'].find((c) => el.classList.contains(c)) ?? '';
      return {
        name: card.querySelector('.name')?.textContent?.trim(),
        now: now.textContent?.trim(),
        change: spans[0]?.textContent?.trim(),
        rate: spans[1]?.textContent?.trim(),
        color: colorOf(now) === colorOf(diff) ? colorOf(now) : 'mixed',
        glyph: now.querySelector('i')?.className ?? '',
      };
    }),
  );
}

describe('market index cards', () => {
  const app = useApp();

  const indexes = () => app.standIn.state.stocks.filter((s) => s.kind === 'index');
  const setMove = (fullCode: string, share: number) => {
    const index = indexes().find((s) => s.fullCode === fullCode)!;
    // The share is a fraction of last, not of the current price, so repeated calls do not add up:
    // 0.02 on 3050.12 gives 3111.12.
    index.now = Number((index.last * (1 + share)).toFixed(2));
  };

  /** Records every index answer that the page receives. */
  function recordAnswers(page: Page): Quote[][] {
    // The array is returned empty and fills up later, so callers poll its length before they read
    // an entry.
    const answers: Quote[][] = [];
    page.on('response', async (response) => {
      if (!response.url().includes('StockInfo/GetStcokIndex')) return;
      const body = (await response.json()) as { data: Quote[] };
      answers.push(body.data);
    });
    return answers;
  }

  it('show the stand-in figures and colours and follow its later answers', async () => {
    setMove('SH000001', 0.02);
    setMove('SZ399001', -0.02);
    setMove('SZ399006', 0.015);
    const page = await app.open('/optional', { waitForApp: false, storage: VISITOR });
    // The listener hears only answers that arrive after it is attached. Had it missed the first
    // one, answers[0] would hold the second refresh.
    const answers = recordAnswers(page);

    await expect.poll(() => answers.length, { timeout: 10_000 }).toBe(1);
    const first = answers[0].map(cardOf);
    // These literal colours keep the test from merely comparing one calculation with another.
    expect(first.map((c) => [c.name, c.color])).toEqual([
      ['上证指数', 'red'],
      ['深证指数', 'green'],
      ['创业指数', 'red'],
    ]);
    await expect.poll(() => shownCards(page)).toEqual(first);
    expect(first[0].change).toMatch(/^\+/);
    expect(first[1].change).toMatch(/^-/);

    // The next refresh brings the turn of the market.
    setMove('SH000001', -0.03);
    setMove('SZ399001', 0.025);
    await expect.poll(() => answers.length, { timeout: 5000 }).toBe(2);
    const second = answers[1].map(cardOf);
    // SZ399006 was not moved again, so it keeps its earlier rise and stays red.
    expect(second.map((c) => c.color)).toEqual(['green', 'red', 'red']);
    await expect.poll(() => shownCards(page)).toEqual(second);
    expect(app.requests(INDEX_PATH).map((r) => r.query['fullCodes'])).toEqual(['SH000001,SZ399001,SZ399006', 'SH000001,SZ399001,SZ399006']);
  });

  it('stop refreshing when their screen closes', async () => {
    // The clock goes on the context before the page opens, so that the timers the page creates
    // belong to it.
    await fakeClock(app.context);
    const page = await app.open('/optional', { storage: VISITOR });
    await expect.poll(() => page.locator('stock .card').count(), { timeout: 10_000 }).toBe(3);
    await page.getByText('我的').tap();
    await page.waitForURL('**/login');
    await settle(page);
    // Counted only after settling, so that a request already under way when the screen closed is
    // not taken for a later refresh.
    const sent = app.requests(INDEX_PATH).length;
    await runClock(page, 4000);
    expect(app.requests(INDEX_PATH).length).toBe(sent);
  });

  it('show nothing and never retry when the first request finds no network', async () => {
    // Every attempt is dropped (the browser itself may resend a dropped GET once).
    app.standIn.faults.push({ path: INDEX_PATH, kind: 'drop' });
    await fakeClock(app.context);
    const page = await app.open('/optional', { storage: VISITOR });
    await expect.poll(() => app.requests(INDEX_PATH).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The dropped request has failed for good (with the browser's own resend, if any).
    await settle(page);
    const sent = app.requests(INDEX_PATH).length;
    // The fault is lifted before time moves on, so a retry would get through, raise the count and
    // bring up cards.
    app.standIn.faults.length = 0;
    await runClock(page, 4000);
    expect(app.requests(INDEX_PATH).length).toBe(sent);
    expect(await page.locator('stock .card').count()).toBe(0);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tdState } from '../server/data/td-groups';
import { useApp } from './support/harness';

const TOKEN = 'e2e-help-101';
const DEMO_ID = 101;

describe('the help centre and the agreements', () => {
  const app = useApp();

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  async function openSignedIn(path: string, storage: Record<string, string> = {}): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open(path, { storage: { token: TOKEN, ...storage } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  it.each([
    ['/help', '帮助中心'],
    ['/help/guide', '新手引导'],
    ['/help/rule', 'A股交易规则'],
    ['/help/td-rule', 'A股交易规则'],
    ['/help/agreement', '各项协议'],
    ['/help/agreement/reg', 'Vantrel用户注册协议'],
  ])('%s opens signed out under the title %s', async (path, title) => {
    const page = await app.open(path);
    await expect.poll(() => page.locator('header-nav h1').textContent()).toBe(title);
    // The unchanged path shows that a visitor without a token is not sent to /login here.
    expect(pathOf(page)).toBe(path);
  });

  it('the home rows lead to the guide, whose button needs a sign-in, and the back arrow leads home', async () => {
    const page = await app.open('/help');
    await page.getByText('一分钟了解Vantrel').tap();
    await expect.poll(() => pathOf(page)).toBe('/help/guide');
    const picture = page.locator('help-guide img');
    expect(await picture.getAttribute('src')).toBe('assets/img/qmo/vtl-guide.jpg');
    await page.getByText('立即点买').tap();
    await page.waitForURL('**/login');

    // This page starts at the agreement itself, with no earlier screen of the app to go back to,
    // so the arrow has to fall back to /home.
    const direct = await app.open('/help/agreement');
    await direct.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => pathOf(direct)).toBe('/home');
  });

  it('an address that the help table does not hold changes nothing: the shown screen stays', async () => {
    const page = await app.open('/help');
    await page.getByText('网站协议').waitFor();
    // pushState changes the address without a page load and without an event, so popstate is sent
    // by hand to make the app look at the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/help/faq');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The address is put back too, so it matches the screen still on show.
    await expect.poll(() => pathOf(page)).toBe('/help');
    expect(await page.locator('header-nav h1').textContent()).toBe('帮助中心');
    expect(await page.locator('.help-row').count()).toBe(4);
  });

  it('keeps one answer open at a time', async () => {
    const page = await app.open('/help/rule');
    const items = page.locator('.rule-item');
    await expect.poll(() => items.count()).toBe(13);
    const open = () => page.locator('.rule-content').count();
    expect(await open()).toBe(0);
    await items.nth(2).locator('.rule-title').tap();
    await items.nth(4).locator('.rule-title').tap();
    // Two titles were tapped and one answer is open: the second tap closed the first answer.
    expect(await open()).toBe(1);
    expect(await items.nth(4).locator('.rule-content').count()).toBe(1);
    // Its line breaks break the line.
    expect(await items.nth(4).locator('.rule-content br').count()).toBeGreaterThan(0);
    // This tap goes to the answer's text, not its title, and closes it as well.
    await items.nth(4).locator('.rule-content').tap();
    expect(await open()).toBe(0);
  });

  it('lists the four agreements; the fee schedule shows the tables of the principals', async () => {
    const page = await app.open('/help/agreement');
    const rows = page.locator('.help-row');
    await expect.poll(() => rows.count()).toBe(4);
    expect((await rows.allTextContents()).map((t) => t.trim())).toEqual([
      '《Vantrel用户注册协议》',
      '《Vantrel服务协议》',
      '《Vantrel点买人参与沪深A股交易合作涉及费用及资费标准》',
      '《Vantrel投资人与点买人参与沪深A股交易合作协议》',
    ]);
    // The long titles wrap to two lines on a phone; the row grows and keeps them off its borders.
    const margins = await rows.nth(2).evaluate((row) => {
      // A range around the text measures the text itself, without the row's padding, and yields a
      // rectangle for each line it is broken into.
      const range = document.createRange();
      range.selectNodeContents(row.firstChild!);
      const [text, box] = [range.getBoundingClientRect(), row.getBoundingClientRect()];
      return { lines: range.getClientRects().length, above: text.top - box.top, below: box.bottom - text.bottom };
    });
    expect(margins.lines).toBeGreaterThan(1);
    // The smaller of the two gaps is tested, so the text keeps at least 8 pixels from both edges.
    expect(Math.min(margins.above, margins.below)).toBeGreaterThanOrEqual(8);
    await rows.nth(2).tap();
    await expect.poll(() => page.locator('header-nav h1').textContent()).toBe('Vantrel资费标准');
    await expect.poll(() => page.locator('table').count()).toBe(4);
    const firstRows = await page.locator('table').evaluateAll((tables) =>
      tables.map((t) => [...t.querySelectorAll('tr')].find((r) => r.querySelector('td'))!.textContent!.replace(/\s+/g, '')),
    );
    // The cells run together without a separator. In the first table, 1万元 at 45元/万元 gives 45元,
    // which reads 1万元45元/万元45元.
    expect(firstRows).toEqual(['1万元45元/万元45元', '1万元-13331667元', '1万元18元/万元18元', '1万元8元/万元8元']);
  });

  it('/help/agreement/trade/<id> fills the contract lines; /help/agreement/trade/abc and /0 send nothing', async () => {
    // A settled trade of the demo account in the stand-in.
    const plan = tdState(app.standIn.state).settles.find((s) => s.user_id === DEMO_ID)!;
    for (const id of ['abc', '0']) {
      const probe = await openSignedIn(`/help/agreement/trade/${id}`);
      await probe.getByText('投资人昵称：', { exact: false }).waitFor();
      // A request for the bad id would have gone out by now, which gives the empty list below its
      // meaning.
      await probe.waitForLoadState('networkidle');
      await probe.close();
    }
    expect(app.requests('/api/TdStockPlan/GetOne')).toEqual([]);

    // Id 0 sends no request, as just shown, so this signs the page in without adding to the count.
    // The single request expected below therefore belongs to the real id.
    const page = await openSignedIn('/help/agreement/trade/0');

    await page.goto(`${app.standIn.url}/help/agreement/trade/${plan.id}`);
    const lines = page.locator('.agreement');
    await expect.poll(() => lines.textContent()).toContain(`点买人UID：${DEMO_ID}`);
    const sent = app.requests('/api/TdStockPlan/GetOne');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ id: String(plan.id) });
    // textContent joins the lines without a break, so the date is followed directly by the number
    // of the next item: "2024-01-15" and "5." read "2024-01-155.".
    expect(await lines.textContent()).toMatch(/4\. 持仓时间：\d{4}-\d{2}-\d{2}5\./);
  });

  it('the withdrawal prompt hands over to the anti-money-laundering agreement and back, ticked', async () => {
    const page = await openSignedIn('/user');
    await page.getByRole('button', { name: '提现' }).tap();
    // The tap does not simply tick the box; it first leads to the agreement, whose button gives
    // the consent.
    await page.getByRole('checkbox').tap();
    await expect.poll(() => pathOf(page)).toBe('/help/agreement/anti');
    await expect.poll(() => page.locator('header-nav h1').textContent()).toBe('用户协议');
    await page.getByRole('button', { name: '我已阅读并知悉' }).tap();

    await expect.poll(() => pathOf(page)).toBe('/user');
    expect((await app.storage(page))['confirmAnti']).toBe('isConfirm');
    const checkbox = page.getByRole('checkbox');
    // The prompt is open again after the return, and its box is ticked without another tap. That
    // in turn enables the button to go on.
    await expect.poll(() => checkbox.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('button', { name: '继续提现' }).isEnabled()).toBe(true);
  });

  it('the agreement opened first by its address still stores the consent and opens the personal centre', async () => {
    // Opened directly, the agreement has no prompt waiting behind it, so the button has to lead to
    // /user by itself.
    const page = await openSignedIn('/help/agreement/anti');
    await page.getByRole('button', { name: '我已阅读并知悉' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    expect((await app.storage(page))['confirmAnti']).toBe('isConfirm');
  });
});

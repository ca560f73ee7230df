import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import { useApp } from './support/harness';
import { textOffCentre } from './support/layout';

const DEMO_ID = 101;
const VISITOR_ID = 103;

describe('identity verification and the funds ledger', () => {
  const app = useApp();

  const account = (id: number): Account => app.standIn.state.accounts.find((a) => a.id === id)!;

  async function openAs(id: number, path: string, changes: Partial<Account> = {}): Promise<Page> {
    Object.assign(account(id), changes);
    // One token per account id, so sessions of different accounts don't overwrite each other.
    const token = `e2e-identity-${id}`;
    app.standIn.state.sessions.set(token, id);
    const page = await app.open(path, { storage: { token } });
    // The header marks the point where the app has drawn a screen. Until then there is nothing to
    // tap or count.
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('verifies the demo account, which then passes the personal centre\'s real-name gate, keeping no full number', async () => {
    // Empty name and number make the account count as unverified.
    const page = await openAs(DEMO_ID, '/user/verified', { name: '', id_card_no: '' });
    await page.getByText('您还没有实名认证').waitFor();
    await page.getByText('立即实名认证').tap();
    await expect.poll(() => pathOf(page)).toBe('/user/verified-edit');

    await page.getByPlaceholder('请输入您的姓名').fill('李四');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.locator('tip').getByText('请输入完整信息').waitFor();
    // The form was incomplete, with a name but no number, so it must be stopped in the page and
    // nothing sent.
    expect(app.requests('/api/User/UpdateIdInfo')).toEqual([]);

    await page.getByPlaceholder('请输入您的身份证号码').fill('110101199202022345');
    const done = page.getByRole('button', { name: '完成' });
    // Two quick clicks stand for an impatient user. The list compared below holds a single PUT, so
    // the second click must not send another.
    await done.dblclick();
    await page.locator('popup').getByText('实名认证成功').waitFor();
    const puts = app.requests('/api/User/UpdateIdInfo');
    // The body is compared as raw text, so the order of its two keys counts as well.
    expect(puts.map((r) => [r.method, r.body])).toEqual([['PUT', '{"name":"李四","id_card_no":"110101199202022345"}']]);

    const stored = (await app.storage(page))['USER'];
    // The pattern isn't anchored, so a full number of 18 digits, or 17 and an X, is found anywhere
    // in the stored JSON and not just in one field.
    expect(stored).not.toMatch(/\d{18}|\d{17}X/);
    // Only the first two and last two digits survive the masking.
    expect(JSON.parse(stored).id_card).toBe('11************45');

    await page.locator('popup').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/user');
    await page.getByRole('button', { name: '充值' }).tap();
    // Reaching the recharge screen shows that the app already treats the account as verified,
    // without a new sign-in.
    await expect.poll(() => pathOf(page)).toBe('/user/recharge');

    // A full page load drops what the app held in memory, so the values below come from storage or
    // the server.
    await page.goto(new URL('/user/verified', page.url()).href);
    await page.locator('.value', { hasText: '李四' }).waitFor();
    expect(await page.locator('.value').allTextContents()).toEqual(['李四', '11************45']);
    const note = page.getByText('为了保障您的账户安全，身份信息绑定后不可修改');
    expect(await textOffCentre(note)).toBeLessThan(2);
  });

  it('an accepted verification shows its dialog although the account refresh after it fails', async () => {
    const page = await openAs(DEMO_ID, '/user/verified-edit', { name: '', id_card_no: '' });
    await page.getByPlaceholder('请输入您的姓名').fill('李四');
    await page.getByPlaceholder('请输入您的身份证号码').fill('110101199202022345');
    // The fault below is used up by one request. Any account request from opening the page must be
    // over first, or it would take the fault in place of the refresh.
    await page.waitForLoadState('networkidle');
    app.standIn.faults.push({ path: '/api/User/GetSelf', kind: '500', times: 1 });
    await page.getByRole('button', { name: '完成' }).tap();
    await page.locator('popup').getByText('实名认证成功').waitFor();
    await expect.poll(() => app.requests('/api/User/GetSelf').length).toBeGreaterThan(0);
    expect(app.requests('/api/User/UpdateIdInfo')).toHaveLength(1);
    expect(account(DEMO_ID).name).toBe('李四');
  });

  it('pages the ledger on scroll to "没有更多了" and switches tabs', async () => {
    const page = await openAs(DEMO_ID, '/user/funds');
    const rows = page.locator('funds .row');
    await expect.poll(() => rows.count()).toBe(15);
    // The height is read anew at each call, because the box grows with every page added.
    const scrollDown = () => page.locator('funds .container').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await scrollDown();
    await expect.poll(() => rows.count()).toBe(30);
    await scrollDown();
    // 41 rows come as 15, 15 and 11. The short third page ends the list, and the requests below
    // confirm that no fourth page is asked.
    await expect.poll(() => rows.count()).toBe(41);
    await page.getByText('没有更多了').waitFor();
    const pages = app.requests('/api/UserMoneyChange/GetListUser');
    expect(pages.map((r) => r.query['page_index'])).toEqual(['1', '2', '3']);
    // Object.keys keeps the order of the query string, so this fixes the order of the parameters
    // as well as their names.
    expect(Object.keys(pages[0].query)).toEqual(['money_flow_id', 'create_times', 'create_timee', 'ref_table', 'ref_id', 'page_size', 'page_index']);

    await page.getByRole('tab', { name: '收入' }).tap();
    // Switching tabs starts again from the first page: 15 rows replace the 41, and scrolling then
    // adds the remaining 5.
    await expect.poll(() => rows.count()).toBe(15);
    expect(await page.locator('funds .row .type').allTextContents()).toEqual(Array(15).fill('收入'));
    await scrollDown();
    await expect.poll(() => rows.count()).toBe(20);
    await page.getByText('没有更多了').waitFor();

    await page.getByRole('tab', { name: '支出' }).tap();
    // Counting by colour class tells the new rows from the income rows, which may still be on
    // screen just after the tap.
    await expect.poll(() => page.locator('funds .row.green-bg').count()).toBe(15);
    expect(app.requests('/api/UserMoneyChange/GetListUser').at(-1)!.query['money_flow_id']).toBe('2');
    // The red and green of the rows reach the amounts.
    expect(await page.locator('funds .row .money').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(24, 182, 118)');
  });

  it('shows the empty text for an account without movements', async () => {
    const page = await openAs(VISITOR_ID, '/user/funds');
    await page.getByText('暂无记录（最近三个月）').waitFor();
    // An empty list shows its own text in place of the end line, not both.
    expect(await page.getByText('没有更多了').count()).toBe(0);
    await page.getByRole('tab', { name: '收入' }).tap();
    await page.getByText('暂无记录（最近三个月）').waitFor();
  });
});

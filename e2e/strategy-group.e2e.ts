import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentGroupOf, DEMO_EMPTY_GROUP_ID, DEMO_GROUP_ID, DEMO_SETTLED_GROUP_ID, tdState } from '../server/data/td-groups';
import { fakeClock, holdClock, runClock } from './support/clock';
import { settle } from './support/settle';
import { useApp } from './support/harness';
import { dueIn, watchTimers } from './support/timers';

const TOKEN = 'e2e-groups-101';
const DEMO_ID = 101;

describe('the strategy-group screens', () => {
  const app = useApp();

  async function openSignedIn(path: string): Promise<Page> {
    // The server must know the token before the page opens, because the page starts with it
    // already in storage and sends its first requests at once.
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const user = { id: DEMO_ID, mobile: '13800138000', nick_name: 'demo', is_tester: 0 };
    const page = await app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user) } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  // Looks the group up afresh on each call, so it sees changes made by the app. It may be used
  // only while a group exists; the liquidation test asks currentGroupOf directly for that reason.
  const group = () => currentGroupOf(app.standIn.state, DEMO_ID)!;
  const toast = (page: Page) => page.locator('tip .tip-box');
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const dialog = (page: Page) => page.getByRole('dialog');
  // Parses every recorded body as JSON, so it suits only endpoints that are sent one.
  const bodies = (path: string) => app.requests('/api/' + path).map((r) => JSON.parse(r.body));

  async function expectToast(page: Page, text: string): Promise<void> {
    // The toast appears only after the server has answered, hence the poll.
    await expect.poll(() => toast(page).textContent()).toBe(text);
  }

  it('shows the group and fetches it again every 10000 ms', async () => {
    await fakeClock(app.context);
    // Clock and timer watch both go on the context before the page opens, or the timer of the
    // first refresh would escape them.
    await watchTimers(app.context);
    const page = await openSignedIn('/user/strategy-group');
    // The exact match matters: 54321.1 among the figures also contains this text.
    await page.getByText('321.1', { exact: true }).waitFor();
    await holdClock(page);
    expect(await page.locator('.profit').getAttribute('class')).toContain('red');
    expect(await page.locator('.figures .value').allTextContents()).toEqual(['100000', '30', '12000', '150', '54321.1', '0']);
    expect(await page.locator('.links').textContent()).toContain('当前持仓');

    // Changed on the server only, so the page can show -88.5 only by fetching again.
    group().current_profit = -88.5;
    const groups = () => app.requests('/api/TdStockGroup/GetCurrentGroup');
    // Part of the period may have passed before the clock was held, so the test asks how much is
    // left. If 9940 ms remain, 9939 ms must bring no request and one more must bring it.
    const wait = await dueIn(page, 10_000);
    expect(wait).toBeLessThanOrEqual(10_000);
    await runClock(page, wait - 1);
    expect(groups()).toHaveLength(1);
    await runClock(page, 1);
    expect(groups()).toHaveLength(2);
    await page.getByText('-88.5', { exact: true }).waitFor();
    expect(await page.locator('.profit').getAttribute('class')).toContain('green');

    // Leaving the screen ends the refresh.
    await page.getByText('历史策略组', { exact: true }).last().tap();
    await expect.poll(() => pathOf(page)).toBe('/user/strategy-history');
    // Longer than a full period, so a refresh that outlived the screen would show up as a third
    // request.
    await runClock(page, 10_500);
    expect(groups()).toHaveLength(2);
  });

  it('tops up the principal with the typed digits only', async () => {
    const page = await openSignedIn('/user/strategy-group');
    await page.getByRole('button', { name: '追加点买金' }).tap();
    await dialog(page).getByText('追加总点买金额').waitFor();
    // Without an amount there is nothing to work out, so both costs show a dash.
    expect(await dialog(page).locator('.red').allTextContents()).toEqual(['-', '-']);
    const field = dialog(page).getByPlaceholder('请输入1-500的金额');
    await field.pressSequentially('1.5');
    // The result must be 1, not 15: the digit after the point is lost along with the point.
    expect(await field.inputValue()).toBe('1');
    await field.press('Backspace');
    await field.pressSequentially('1');
    // Backspace has to remove the one visible digit. Had it taken a leftover character instead,
    // the field would now read 11.
    expect(await field.inputValue()).toBe('1');
    // 12,000 on 100,000 is 1,200 per 万; 1万 × 3 days × 15
    expect(await dialog(page).locator('.red').allTextContents()).toEqual(['1200', '45']);
    const balance = app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!.money;

    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expectToast(page, '追加点买金成功');
    // The amount travels in 万 and as a string, so '1' raises the principal from 100000 to 110000.
    expect(bodies('TdStockGroup/AddDebt')).toEqual([{ id: DEMO_GROUP_ID, money: '1' }]);
    expect(group().money_debt).toBe(110000);
    await page.locator('.figures .value').first().filter({ hasText: '110000' }).waitFor();
    expect(app.requests('/api/User/GetSelf').length).toBeGreaterThan(0);
    // 1245 is the 1200 of deposit plus the fee of 45 shown in the dialog.
    expect(app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!.money).toBeCloseTo(balance - 1245, 2);
  });

  it('adds deposit from the offered choices', async () => {
    const page = await openSignedIn('/user/strategy-group');
    await page.getByRole('button', { name: '追加保证金' }).tap();
    await dialog(page).getByText('追加履约保证金').waitFor();
    // The choices depend on the group, so the dialog asks the server for them by group id.
    expect(app.requests('/api/TdStockGroup/GetCanMargin')[0].query).toEqual({ id: String(DEMO_GROUP_ID) });
    // Tapping the current choice opens the list from which another one is picked.
    await dialog(page).getByRole('button', { name: '1000元' }).tap();
    await dialog(page).locator('.drop-list').getByRole('button', { name: '5000元' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expectToast(page, '追加保证金成功');
    expect(bodies('TdStockGroup/AddMargin')).toEqual([{ id: DEMO_GROUP_ID, margin: '5000' }]);
    // 12000 plus the chosen 5000. The principal stays as it is.
    expect(group().money_margin).toBe(17000);
    await page.locator('.figures .value').nth(2).filter({ hasText: '17000' }).waitFor();
  });

  it('renews a group in its last three days, and only then', async () => {
    const page = await openSignedIn('/user/strategy-group');
    await page.getByRole('button', { name: '期限续期' }).tap();
    await dialog(page).getByText('递延时间：').waitFor();
    // 10万 × 7 days × 15
    expect(await dialog(page).locator('.red').allTextContents()).toEqual(['100000', '12000', '1050']);
    await dialog(page).getByRole('button', { name: '7天' }).tap();
    await dialog(page).getByRole('button', { name: '15天' }).tap();
    // The last red figure is the fee, and it follows the chosen length: 10万 × 15 days × 15 = 2250,
    // up from 1050 for 7 days.
    expect(await dialog(page).locator('.red').last().textContent()).toBe('2250');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expectToast(page, '期限续期成功');
    expect(bodies('TdStockGroup/DelayGroup')).toEqual([{ id: DEMO_GROUP_ID, day_amount: 15 }]);
    // The days are added to the 3 still left. With 18 remaining, the group is outside its last
    // three days, so the next attempt is turned away before a dialog opens.
    expect(group().remaining_day).toBe(18);
    await page.locator('.days .red').filter({ hasText: '18' }).waitFor();

    await page.getByRole('button', { name: '期限续期' }).tap();
    await expectToast(page, '策略组到期前3天才能续期');
    expect(await dialog(page).count()).toBe(0);
  });

  it('files the liquidation, stops the refresh and returns to the personal centre', async () => {
    const page = await openSignedIn('/user/strategy-group');
    await page.getByRole('button', { name: '申请清算' }).tap();
    await page.locator('popup').getByText('尊敬的用户您好：', { exact: false }).waitFor();
    await page.locator('popup').getByRole('button', { name: '确认' }).tap();
    await expectToast(page, '策略组清算申请已提交');
    expect(bodies('TdStockGroup/Finish')).toEqual([{ id: DEMO_GROUP_ID }]);
    expect(currentGroupOf(app.standIn.state, DEMO_ID)).toBeUndefined();
    // The toast comes first and the screen changes after it, so the path is polled.
    await expect.poll(() => pathOf(page), { timeout: 4000 }).toBe('/user');
    // One fetch in total: neither the filing nor the way back asks for the group again.
    expect(app.requests('/api/TdStockGroup/GetCurrentGroup')).toHaveLength(1);
  });

  it('without a group shows only the past-groups row and the no-group dialog', async () => {
    // The group is removed before the page opens, since the screen decides from its first answer
    // what to show.
    tdState(app.standIn.state).groups = [];
    const page = await openSignedIn('/user/strategy-group');
    await page.locator('popup').getByText('您当前还没有点买策略组').waitFor();
    expect(await page.locator('.links button').allTextContents()).toEqual(['历史策略组']);
    await page.locator('popup').getByRole('button', { name: '创建策略组' }).tap();
    // Settling gives a navigation the time to happen, so that the unchanged path afterwards means
    // something. The dialog must also still be there.
    await settle(page);
    expect(pathOf(page)).toBe('/user/strategy-group');
    expect(await page.locator('popup').getByText('您当前还没有点买策略组').count()).toBe(1);
  });

  it('pages the past groups ten at a time and opens one group\'s trades', async () => {
    const page = await openSignedIn('/user/strategy-history');
    await expect.poll(() => page.locator('.card').count()).toBe(10);
    expect(await page.getByText('没有更多了').count()).toBe(0);
    expect(app.requests('/api/TdStockGroup/HistoryGroup').map((r) => r.query)).toEqual([{ page_index: '1', page_size: '10' }]);
    const first = page.locator('.card').first();
    expect(await first.locator('.card-head').textContent()).toContain(`策略组编号:${DEMO_SETTLED_GROUP_ID}`);
    expect(await first.locator('.card-head').textContent()).toContain('已操盘7天');
    expect(await page.locator('.card').nth(1).locator('.value').last().getAttribute('class')).not.toMatch(/red|green/);

    // Reaching the bottom asks for page 2. Its 3 rows are fewer than the page size of 10, and the
    // list ends at 13.
    await page.locator('.container').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect.poll(() => page.locator('.card').count()).toBe(13);
    await page.getByText('没有更多了').waitFor();
    expect(await page.getByText('暂无记录').count()).toBe(0);
    // Going up and down again makes a new arrival at the bottom. Once the end is known, it must
    // not send a third request.
    await page.locator('.container').evaluate((box) => box.scrollTo(0, 0));
    await page.locator('.container').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await settle(page);
    expect(app.requests('/api/TdStockGroup/HistoryGroup')).toHaveLength(2);

    // The locator is resolved again at the tap and still means the top card, because later pages
    // are added below it.
    await first.tap();
    await expect.poll(() => pathOf(page)).toBe(`/user/strategy-history/${DEMO_SETTLED_GROUP_ID}`);
    await expect.poll(() => page.locator('.trade').count()).toBe(3);
    const rows = await page.locator('.trade').allInnerTexts();
    expect(rows[0]).toMatch(/平安银行\s*SZ000001/);
    expect(rows[0]).toContain('2024-05-08');
    // The label goes with the sign of the result: a gain and a zero are both 盈利分配, and only a loss
    // turns it into 亏损赔付, shown in green.
    expect(rows[0]).toMatch(/盈利分配\s*540元/);
    expect(rows[1]).toMatch(/盈利分配\s*0元/);
    expect(rows[2]).toMatch(/亏损赔付\s*-600元/);
    expect(await page.locator('.trade').nth(2).locator('.value').last().getAttribute('class')).toContain('green');
    expect(app.requests('/api/TdStockPlan/MyCalc')[0].query).toEqual({ id: String(DEMO_SETTLED_GROUP_ID) });
  });

  // The second value tells whether the server is asked. A valid id without trades is asked for and
  // gets the empty text; 'abc' and '0' cause no request and leave the text away.
  it.each([
    [String(DEMO_EMPTY_GROUP_ID), true],
    ['abc', false],
    ['0', false],
  ])('the detail of group "%s": empty text %s', async (id, asked) => {
    const page = await openSignedIn('/user/strategy-history/' + id);
    await page.getByText('策略详情').waitFor();
    await settle(page);
    expect(app.requests('/api/TdStockPlan/MyCalc')).toHaveLength(asked ? 1 : 0);
    expect(await page.getByText('暂无记录').count()).toBe(asked ? 1 : 0);
  });

  it('an account without past groups shows both end lines', async () => {
    // An empty list is also a finished one, so both lines appear. With 13 groups only the second
    // does.
    tdState(app.standIn.state).past = [];
    const page = await openSignedIn('/user/strategy-history');
    await page.getByText('暂无记录').waitFor();
    await page.getByText('没有更多了').waitFor();
  });
});

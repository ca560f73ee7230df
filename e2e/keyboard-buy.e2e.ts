import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Account } from '../server/data/state';
import { useApp } from './support/harness';

const TOKEN = 'e2e-keyboard-101';
const DEMO_ID = 101;

/** What has the focus: its role and accessible name as a screen reader would start to read it. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, '');
    return `${role}:${name}`;
  });
}

// The strategy buy with the keyboard alone: every step by Tab, the arrows, Enter and Space.
describe('the buy screen by keyboard', () => {
  const app = useApp();

  async function openSignedIn(path: string): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const a: Account = app.standIn.state.accounts.find((x) => x.id === DEMO_ID)!;
    const user = { id: a.id, mobile: a.mobile, nick_name: a.nick_name, money: a.money, is_tester: a.is_tester };
    return app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user) } });
  }

  /** Presses Tab until the focus is on `target`, and gives back every stop on the way. */
  async function tabTo(page: Page, target: string, most = 30): Promise<string[]> {
    const stops: string[] = [];
    for (let i = 0; i < most; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      stops.push(now);
      if (now === target) return stops;
    }
    throw new Error(`${target} not reached by Tab; stops: ${stops.join(' | ')}`);
  }

  it('chooses a principal and a stop-loss line, confirms in the dialog and sends the order', { timeout: 60_000 }, async () => {
    for (const s of app.standIn.state.stocks) if (s.code === '000001') Object.assign(s, { now: 10.5, last: 10, max: 10.5, min: 10.5, still: true });
    const page = await openSignedIn('/trade/buy');
    const buy = page.getByRole('button', { name: '立即点买' });
    await expect.poll(() => buy.isEnabled()).toBe(true);
    const principal = page.getByRole('radiogroup', { name: '策略金额' });
    const stopLoss = page.getByRole('radiogroup', { name: '触发止损' });
    expect(await principal.getByRole('radio').allTextContents()).toEqual(['1万', '2万', '3万', '5万', '10万', '20万', '30万', '50万']);
    expect(await page.getByRole('radiogroup', { name: '触发止盈' }).getByRole('radio', { checked: true }).textContent()).toBe('2000');

    // The page order: the bar and the frame's tabs, the search field, the watchlist glyph (the
    // demo account already holds 000001) and the chart switch, then one stop per row, on its chosen chip.
    expect(await tabTo(page, 'radio:1万')).toEqual([
      'button:返回',
      'a:A股点买',
      'a:A股点买T+D',
      'a:帮助',
      'a:点买',
      'a:持仓2',
      'a:结算',
      'input:输入股票代码/名称/拼音',
      'button:删除自选',
      'button:查看行情',
      'radio:1万',
    ]);

    // The arrows move the choice along the row and round its ends; Space chooses the chip.
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('radio:50万');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    expect(await principal.getByRole('radio', { checked: true }).textContent()).toBe('3万');
    expect(await focused(page)).toBe('radio:3万');

    expect(await tabTo(page, 'radio:-4000')).toEqual(['radio:6000', 'radio:-4000']);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    expect(await stopLoss.getByRole('radio', { checked: true }).textContent()).toBe('-3000');
    await expect.poll(async () => (await page.locator('buy .form').textContent())!.replace(/\s+/g, '')).toContain('履约保证金3750元');

    expect(await tabTo(page, 'button:立即点买')).toEqual(['button:立即点买']);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '确认点买' });
    await dialog.waitFor();
    // The dialog takes the focus, so its name is read first, and Tab stays inside it.
    expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    expect(await tabTo(page, 'button:确认')).toEqual(['button:取消', 'button:确认']);
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await tabTo(page, 'button:确认');
    await page.keyboard.press('Enter');

    await page.getByText('买入委托已提交').waitFor();
    const orders = app.requests('/api/stockPlan/insert');
    expect(orders.map((o) => o.body)).toEqual([
      '{"stock_no":"SZ000001","stock_name":"平安银行","money_debt":3,"stock_amount":2800,"stop_earn_percent":20,"money_margin":3750,"gem_switch":"1"}',
    ]);
  });

  it('opens the stock search from its field with Enter, with the focus in the search', async () => {
    const page = await openSignedIn('/trade/buy');
    await page.getByText('平安银行').first().waitFor();
    await tabTo(page, 'input:输入股票代码/名称/拼音');
    await page.keyboard.press('Enter');
    await page.locator('buy .search-panel search').waitFor();
    await expect.poll(() => focused(page)).toBe('input:搜索股票：代码/名称/拼音');
  });

  it('puts the stock on the watchlist from its glyph with Enter', async () => {
    const page = await openSignedIn('/trade/buy;code=600000');
    await page.getByText('浦发银行').first().waitFor();
    await tabTo(page, 'button:加入自选');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '删除自选' }).waitFor();
    expect(app.standIn.state.watchlists.get(DEMO_ID)!.some((e) => e.stock_num === '600000')).toBe(true);
  });
});

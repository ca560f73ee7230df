import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-trade-review';

// The buy screen under the trade frame's fixed tab row, for a normal and a review account.
describe('the buy screen below the tab row', () => {
  const app = useApp();

  it.each([
    ['a normal account', 101, {}],
    ['the review account', 102, { INVISIBLE: 'true' }],
  ])('leaves the stock-search field tappable for %s', async (_who, id, extra) => {
    app.standIn.state.sessions.set(TOKEN, id);
    const user = JSON.stringify({ id, is_tester: id === 102 ? 1 : 0 });
    const page = await app.open('/trade/buy', { storage: { token: TOKEN, USER: user, ...extra } });
    const field = page.getByPlaceholder('输入股票代码/名称/拼音');
    await field.waitFor();
    await page.locator('.trade-tabs').waitFor();

    // What a finger at the field's centre meets is the field, not the tab row above it.
    const onTop = await field.evaluate((input) => {
      const box = input.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === input;
    });
    expect(onTop).toBe(true);

    await field.tap();
    await page.locator('buy search').waitFor();
    expect(await page.locator('buy search').getByText('取消').count()).toBe(1);
  });
});

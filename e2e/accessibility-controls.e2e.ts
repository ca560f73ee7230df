import { describe, expect, it } from 'vitest';
import { accessibilityKit, MIN_TARGET } from './support/accessibility';
import { useApp } from './support/harness';

// What axe cannot see: controls that were click-only must be reachable by role and name,
// operable by keyboard, and large enough to hit.
describe('accessibility: controls', () => {
  const app = useApp();
  const { openAs, size } = accessibilityKit(app);

  describe('controls that were click-only have a role and a name', () => {
    it('the watchlist rows of /optional open the stock in the buy screen', async () => {
      const page = await openAs('/optional', true);
      const rows = page.getByRole('button', { name: /平安银行.*000001/ });
      // count() reads once without waiting, so it is polled until the row has been rendered.
      await expect.poll(() => rows.count()).toBe(1);
      // press() focuses the row and sends a real key; an element that only handles clicks and
      // cannot take focus would not navigate.
      await rows.press('Enter');
      await page.waitForURL(/\/trade\/buy;code=000001/);
    });

    it('the watchlist and ranking rows of /situation, and which ranking is shown', async () => {
      const page = await openAs('/situation', true);
      await expect.poll(() => page.getByRole('button', { name: /平安银行/ }).count()).toBeGreaterThan(0);
      const rise = page.getByRole('button', { name: '涨幅榜' });
      const fall = page.getByRole('button', { name: '跌幅榜' });
      // Both attributes must be present as text: a missing aria-pressed gives null, which equals
      // neither 'true' nor 'false'.
      expect([await rise.getAttribute('aria-pressed'), await fall.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
      await fall.press('Enter');
      expect([await rise.getAttribute('aria-pressed'), await fall.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
      const ranked = page.locator('.ranking tbody').getByRole('button');
      await expect.poll(() => ranked.count()).toBeGreaterThan(0);
      await ranked.first().press('Enter');
      // The pattern stops after "code=", so whichever stock ranks first is accepted.
      await page.waitForURL(/\/simulate\/buy;code=/);
    });

    it.each([
      ['/user/recharge/transfer', '支付银行 请选择开户银行'],
      ['/user/binding/bankcard-add', '开户银行 请选择开户银行'],
    ])('the bank picker of %s is one button, named with the pick', async (path, name) => {
      // Without a bound card nothing is picked yet, so the expected names end in the placeholder
      // 请选择开户银行.
      app.standIn.state.bankCards = [];
      const page = await openAs(path, true);
      const picker = page.getByRole('button', { name, exact: true });
      await picker.waitFor();
      // The field inside only shows the pick: it takes no focus, so no control nests in the button.
      const focused = await picker.locator('input').evaluate((field) => {
        // Calling focus() on a field that cannot take it leaves document.activeElement elsewhere,
        // which makes the comparison false.
        field.focus();
        return document.activeElement === field;
      });
      expect(focused).toBe(false);
    });

    it('the home carousel slides are links named by their pictures', async () => {
      const page = await openAs('/home', true);
      // Only presence in the page is awaited, not visibility; the count that follows reads at once
      // and needs the slides rendered.
      await page.getByRole('link', { name: '模拟交易' }).waitFor({ state: 'attached' });
      expect(await page.getByRole('link', { name: '邀请好友' }).count()).toBe(1);
      await page.getByRole('link', { name: '模拟交易' }).press('Enter');
      await page.waitForURL(/\/simulate/);
    });

    it.each([
      ['/trade/buy', '交易', '点买'],
      ['/trade/current', '交易', '持仓'],
      ['/trade/buy', '点买市场', 'A股点买'],
      ['/td', '点买市场', 'A股点买T+D'],
    ])('on %s the %s links tell the current one, %s', async (path, nav, current) => {
      const page = await openAs(path, true);
      // The search is limited to one named navigation landmark. /trade/buy appears twice in the
      // table because it has two of them, each marking its own current link.
      const links = page.getByRole('navigation', { name: nav }).getByRole('link');
      // The held count may follow the name.
      const marked = await links.evaluateAll((all) => all.filter((a) => a.getAttribute('aria-current') === 'page').map((a) => a.textContent!.replace(/\s*\d+$/, '').trim()));
      // Comparing the whole list fails both when no link is marked and when a second one is.
      expect(marked).toEqual([current]);
    });
  });

  describe('keyboard', () => {
    it('on /help/rule Tab reaches a question, Enter opens it and Space closes it', async () => {
      const page = await openAs('/help/rule', false);
      const first = page.getByRole('button', { name: /^1、/ });
      await first.waitFor();
      let reached = false;
      // Stops at the first hit, so focus stays on the question for the keys pressed next; more
      // than five Tab stops before it fails the test.
      for (let presses = 0; presses < 5 && !reached; presses++) {
        await page.keyboard.press('Tab');
        reached = await first.evaluate((el) => el === document.activeElement);
      }
      expect(reached).toBe(true);
      expect(await first.getAttribute('aria-expanded')).toBe('false');
      await page.keyboard.press('Enter');
      await page.locator('.rule-content').waitFor();
      expect(await first.getAttribute('aria-expanded')).toBe('true');
      await page.keyboard.press('Space');
      // Closing must take the answer out of the document, not merely hide it.
      await page.locator('.rule-content').waitFor({ state: 'detached' });
      expect(await first.getAttribute('aria-expanded')).toBe('false');
    });
  });

  describe(`tap targets are at least ${MIN_TARGET} px either way, drawn as before`, () => {
    it.each([
      ['/login', false, 'the register and password links', '.links a'],
      ['/login', false, 'the company line', '.footer a'],
      ['/trade/buy', true, 'the market tabs of the top bar', 'header-nav .tabs a'],
      ['/user/service', true, 'the copy buttons', 'button.copy'],
      ['/user/recharge/alipay-detail', true, 'the copy button', 'button.copy'],
      ['/optional/search', true, "the search panel's 取消", 'search button.cancel'],
    ])('on %s (signed in: %s): %s', async (path, signedIn, _what, selector) => {
      const page = await openAs(path, signedIn);
      const targets = page.locator(selector);
      // all() does not wait and would give an empty list on a page still rendering, letting the
      // loop pass without measuring anything.
      await targets.first().waitFor();
      for (const target of await targets.all()) {
        const { width, height } = await size(target);
        // The shorter side decides: a target of 200×20 counts as 20. The message names the control
        // and its size when the check fails.
        expect(Math.min(width, height), `${await target.textContent()} is ${width}×${height}`).toBeGreaterThanOrEqual(MIN_TARGET);
      }
    });

    it('the forgotten-password link of the withdrawal password sheet', async () => {
      const page = await openAs('/user/withdraw/bankcard-withdraw', true);
      await page.getByText('尾号(5678)').waitFor();
      // 10 meets the minimum of 1 yuan named in the placeholder, so 确定 goes on to the password
      // sheet that holds the link.
      await page.getByPlaceholder('最低1元起提，每日限提1次').fill('10');
      await page.getByRole('button', { name: '确定' }).tap();
      const link = page.getByRole('link', { name: '忘记密码？' });
      await link.waitFor();
      expect((await size(link)).height).toBeGreaterThanOrEqual(MIN_TARGET);
    });

    it('the market tabs keep their drawn height inside the larger tap area', async () => {
      const page = await openAs('/trade/buy', true);
      const frame = await size(page.locator('header-nav .tabs'));
      // The white frame stays one line of tabs high (plus its border), the taps reach beyond it.
      expect(frame.height).toBeLessThan(MIN_TARGET + 2);
      // Read with the frame's limit above: the tab's own box must reach MIN_TARGET although the
      // frame around it has not grown to make room.
      expect((await size(page.locator('header-nav .tabs a').first())).height).toBeGreaterThanOrEqual(MIN_TARGET);
    });
  });
});

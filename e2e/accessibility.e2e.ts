/*
 * Scans screens in two ways: a table of addresses opened without a session, and single tests that
 * first bring a screen into a certain state, such as an open dialog. The scan sees only what is in
 * the page when it runs, so those tests wait for the text or dialog in question before calling
 * findings.
 */
import { describe, expect, it } from 'vitest';
import { accessibilityKit } from './support/accessibility';
import { useApp } from './support/harness';

// axe-core (WCAG 2.0/2.1 A and AA) over the screens a visitor sees, and with dialogs open.
// Signed-in screens and the controls axe cannot see have files of their own, so the three run side by side.
describe('accessibility: axe', () => {
  const app = useApp();
  const { openAs, findings } = accessibilityKit(app);

  describe('axe finds nothing', () => {
    it.each([
      ['/home', false],
      ['/login', false],
      ['/register', false],
      ['/optional', false],
      ['/help', false],
      ['/help/rule', false],
      ['/help/td-rule', false],
    ])('on %s (signed in: %s)', { timeout: 60_000 }, async (path, signedIn) => {
      const page = await openAs(path, signedIn);
      expect(await findings(page)).toEqual([]);
    });

    it('on the bank-card binding of an account with no card', { timeout: 60_000 }, async () => {
      // Has to happen before the page opens; the notice awaited below belongs to the form for an
      // account with no card.
      app.standIn.state.bankCards = [];
      const page = await openAs('/user/binding/bankcard-add', true);
      await page.getByText('银行卡只能绑定一次，请填写真实信息').waitFor();
      expect(await findings(page)).toEqual([]);
    });

    it('on /help/rule with a question open', { timeout: 60_000 }, async () => {
      const page = await openAs('/help/rule', false);
      await page.locator('.rule-title').first().tap();
      await page.locator('.rule-content').waitFor();
      expect(await findings(page)).toEqual([]);
    });

    it('with the buy confirmation open on /trade/buy', { timeout: 60_000 }, async () => {
      const page = await openAs('/trade/buy', true);
      // The quote must name the stock before 立即点买 is tapped, since the confirmation is about that
      // stock.
      await expect.poll(() => page.locator('buy .quote').textContent()).toContain('平安银行');
      await page.getByRole('button', { name: '立即点买' }).tap();
      await page.getByRole('dialog', { name: '确认点买' }).waitFor();
      expect(await findings(page)).toEqual([]);
    });

    it('with the sign-in prompt open on the masked home of a visitor', { timeout: 60_000 }, async () => {
      const page = await app.open('/home', { storage: { showIndex: '1' } });
      // The mask is tapped at a fixed point inside it instead of its centre, and the scan waits
      // for the prompt this brings up.
      await page.locator('.sign-in-mask').tap({ position: { x: 100, y: 400 } });
      await page.getByText('请登录后查看完整内容。').waitFor();
      expect(await findings(page)).toEqual([]);
    });
  });
});

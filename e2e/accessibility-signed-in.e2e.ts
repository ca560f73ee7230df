/*
 * Opens each listed screen as a signed-in user, runs the accessibility scan on it and expects an
 * empty list of findings. The table drives one test per address, so a failure names the screen it
 * belongs to.
 */
import { describe, expect, it } from 'vitest';
import { accessibilityKit } from './support/accessibility';
import { useApp } from './support/harness';

// axe-core (WCAG 2.0/2.1 A and AA) over the signed-in screens.
describe('accessibility: axe, signed in', () => {
  const app = useApp();
  const { openAs, findings } = accessibilityKit(app);

  describe('axe finds nothing', () => {
    it.each([
      ['/home', true],
      ['/trade/buy', true],
      ['/trade/current', true],
      ['/trade/history', true],
      ['/simulate/buy', true],
      ['/simulate/current', true],
      ['/td', true],
      ['/optional', true],
      ['/situation', true],
      ['/newsflash', true],
      ['/user', true],
      ['/user/funds', true],
      ['/user/service', true],
      ['/user/recharge/transfer', true],
      ['/user/recharge/alipay-detail', true],
      ['/user/withdraw', true],
      ['/user/withdraw/bankcard-withdraw', true],
    ])('on %s (signed in: %s)', { timeout: 60_000 }, async (path, signedIn) => {
      const page = await openAs(path, signedIn);
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(await findings(page)).toEqual([]);
    });
  });
});

import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import type { AppHarness } from './harness';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const TOKEN = 'e2e-a11y-101';
const DEMO_ID = 101;
/** Kept on purpose: the no-zoom viewport, the palette's contrast and links told apart by colour in text. */
const ALLOWED = new Set(['meta-viewport', 'color-contrast', 'link-in-text-block']);
/** The smallest tap target, in CSS pixels, either way. */
export const MIN_TARGET = 24;

export interface Finding {
  id: string;
  nodes: string[];
}

/** Opening screens as the accessibility tests need them, axe-core's findings, and target sizes. */
export function accessibilityKit(app: AppHarness) {
  async function openSignedIn(path: string): Promise<Page> {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const a = app.standIn.state.accounts.find((x) => x.id === DEMO_ID)!;
    // The withdrawal password is set on the server's own account object; the stored user below
    // repeats only the open flag, never the password.
    Object.assign(a, { withdraw_pwd: '123456', is_withdraw_pass_open: 1 });
    const user = { id: a.id, mobile: a.mobile, nick_name: a.nick_name, money: a.money, is_tester: a.is_tester, is_withdraw_pass_open: 1 };
    return app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user), hasGuide: '1' } });
  }

  async function openAs(path: string, signedIn: boolean): Promise<Page> {
    const page = signedIn ? await openSignedIn(path) : await app.open(path);
    await page.waitForLoadState('networkidle');
    return page;
  }

  async function findings(page: Page): Promise<Finding[]> {
    // The script lives in the current document, so it is added on each call; a navigation in
    // between would have dropped it.
    await page.addScriptTag({ path: AXE });
    const result = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
      return axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    });
    // A node's target is a list of selectors, joined here into one readable string.
    return result.violations
      .filter((v) => !ALLOWED.has(v.id))
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  }

  async function size(target: Locator): Promise<{ width: number; height: number }> {
    // An element that is not rendered has no box, so the destructive reads below throw. Rounding
    // lets 23.5 px count as 24.
    const box = (await target.boundingBox())!;
    return { width: Math.round(box.width), height: Math.round(box.height) };
  }

  return { openSignedIn, openAs, findings, size };
}

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-dialogs';
const DEMO_ID = 101;

/** Where the focus is: the text of the focused element and whether it lies in the open dialog. */
const focus = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, so the text is then that of the whole
    // page.
    const active = document.activeElement as HTMLElement | null;
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
    return { text: active?.textContent?.trim() ?? '', inDialog: !!dialog && !!active && dialog.contains(active), dialog: !!dialog };
  });

describe('dialogs by keyboard', () => {
  const app = useApp();

  it('确认点卖: opens from the keyboard, keeps Tab inside, and Escape cancels with the focus back on 卖出', async () => {
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const page = await app.open('/trade/current', { storage: { token: TOKEN, USER: JSON.stringify({ id: DEMO_ID, nick_name: 'demo', is_tester: 0 }) } });
    await page.getByRole('button', { name: '卖出' }).first().waitFor();

    // Tab along the page to the first 卖出.
    for (let i = 0; i < 40 && (await focus(page)).text !== '卖出'; i++) await page.keyboard.press('Tab');
    // The loop gives up after 40 presses, so this fails if Tab cannot reach the button.
    expect((await focus(page)).text).toBe('卖出');
    // The element is kept on the page's own window, because its identity cannot be compared from
    // outside the browser. A reload would lose it.
    await page.evaluate(() => ((window as unknown as { opener: Element | null }).opener = document.activeElement));
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: '确认点卖' });
    await dialog.waitFor();
    expect((await focus(page)).inDialog).toBe(true);
    expect(await dialog.getAttribute('aria-modal')).toBe('true');

    // Round the dialog's two buttons and back, both ways: the focus never leaves it.
    const seen: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const now = await focus(page);
      expect(now.inDialog, `${key} left the dialog for "${now.text}"`).toBe(true);
      seen.push(now.text);
    }
    expect(seen.slice(0, 4)).toEqual(['取消', '确认', '取消', '确认']);
    // Going back from 确认 gives 取消, then wraps to 确认, then 取消 again.
    expect(seen.slice(4)).toEqual(['取消', '确认', '取消']);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement === (window as unknown as { opener: Element | null }).opener)).toBe(true);
    expect(app.requests('/api/stockPlan/preSell')).toEqual([]);
  });
});

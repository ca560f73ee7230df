/*
 * Checks how the app reacts when the request for its start switch is answered with different kinds
 * of failure. `openWith` queues one fault, opens the help page signed in and collects the console
 * output. The table test then follows the toast, the stored sign-in and the address while moving a
 * fake clock by hand. The last test covers the error code that sends the page to another site's
 * login.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../server/core';
import { fakeClock, runClock } from './support/clock';
import { settle, trackRequests } from './support/settle';
import { useApp } from './support/harness';

const SHOW_INDEX = '/api/AppSettings/AppGetShowIndex';
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the request layer against real answers', () => {
  const app = useApp();

  /** Opens the help centre signed in, with the start switch answered by `fault`. */
  async function openWith(fault: Omit<Fault, 'path'>): Promise<{ page: Page; console: string[] }> {
    // The fault and the session are in place before the page loads, so the first request for the
    // switch already meets them.
    app.standIn.faults.push({ path: SHOW_INDEX, ...fault });
    app.standIn.state.sessions.set('tok', 101);
    await fakeClock(app.context);
    const page = await app.context.newPage();
    trackRequests(page);
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    // Init scripts run on every page load, while `window.name` outlives a navigation in the same
    // tab. The mark therefore seeds the storage once. Without it, a later load would put back the
    // token that a sign-out had removed.
    await page.addInitScript(() => {
      if (window.name === 'seeded') return;
      window.name = 'seeded';
      localStorage.setItem('token', 'tok');
      localStorage.setItem('history', '[]');
      localStorage.setItem('tel', '13800138000');
    });
    await page.goto(app.standIn.url + '/help');
    return { page, console };
  }

  // The last column says whether the case ends the sign-in: an unreadable answer and a 401 do, a
  // 500 and both refusals do not.
  it.each([
    ['an answer that is not JSON signs out', { kind: 'not-json' }, '请重新登录', true],
    ['error code 401 signs out', { kind: '401' }, '请先登录', true],
    ['a 500 shows its reason and keeps the sign-in', { kind: '500' }, 'Internal Server Error', false],
    ['a refusal shows its message', { kind: 'refuse', msg: '系统维护中' }, '系统维护中', false],
    ['a refusal without a message is still a failure', { kind: 'refuse-silent' }, '请求失败', false],
  ] as const)('%s', async (_name, fault, toast, signsOut) => {
    const { page, console } = await openWith(fault);
    await page.getByText(toast, { exact: true }).waitFor();
    // Read while the toast is up, before the clock moves: a sign-out clears the token and the
    // history at once, keeping only the phone number, and navigates later.
    const stored = await app.storage(page);
    // Past the toast's 2000 ms, where a sign-out's navigation follows it.
    await runClock(page, 2300);
    if (signsOut) {
      expect(stored).toEqual({ tel: '13800138000' });
      await expect.poll(() => pathOf(page)).toBe('/login');
    } else {
      expect(stored['token']).toBe('tok');
      // An unchanged address proves little while work is still pending, so the page is left to
      // settle before the check.
      await settle(page);
      expect(pathOf(page)).toBe('/help');
    }
    // Log-in calls carry passwords in their queries: no address reaches the console.
    expect(console.filter((line) => line.includes('/api/'))).toEqual([]);
  });

  it('error code 2004 leaves the app for the sibling site\'s login page', async () => {
    const { page } = await openWith({ kind: '2004' });
    await expect.poll(() => pathOf(page)).toBe('/sibling/login');
  });
});

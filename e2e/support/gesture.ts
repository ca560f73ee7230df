import type { CDPSession, Page } from 'playwright-core';

/** Screen position of point `index` (1 to 9) of the lock's canvas as it is displayed. */
async function pointOnScreen(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator('lock canvas').boundingBox())!;
  const r = box.width / 12;
  const i = Math.floor((index - 1) / 3);
  const j = (index - 1) % 3;
  return { x: box.x + 2.5 * r + 3.5 * r * j, y: box.y + 2.5 * r + 3.5 * r * i };
}

/** Draws a pattern on the gesture lock with real touch events: a start, moves through each point, an end. */
export async function drawPattern(page: Page, cdp: CDPSession, pattern: string): Promise<void> {
  const points = [];
  for (const digit of pattern) points.push(await pointOnScreen(page, Number(digit)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (let k = 1; k < points.length; k++) {
    const from = points[k - 1];
    const to = points[k];
    // A few moves on the way, as a finger makes them; only those that land on a point join it.
    for (const t of [0.5, 1]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
      });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

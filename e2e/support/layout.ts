/**
 * Layout measurements for the browser tests: where a screen's text and controls land on the
 * phone-sized viewport, so a test can say "centred", "clear of the top bar" or "big enough to tap"
 * without comparing pictures.
 */
import type { Locator } from 'playwright-core';

/**
 * How far, in CSS pixels, the centre of an element's text lies from the centre of the element's
 * own box: about 0 for a centred line, large for a line pushed to one side.
 */
export function textOffCentre(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return Math.abs((ink.left + ink.right) / 2 - (box.left + box.right) / 2);
  });
}

/** The left edge of an element's text, in CSS pixels from the viewport's left. */
export function textLeft(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
}

/** The element's box in CSS pixels (it must be rendered). */
export async function boxOf(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not rendered');
  return box;
}

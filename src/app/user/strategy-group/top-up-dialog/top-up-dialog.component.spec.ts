/*
 * Pins topUpEntry's results: digits up to the first non-digit stay a string, amounts from 500
 * become the number.
 */
import { topUpEntry } from './top-up-dialog.component';

describe('topUpEntry', () => {
  it.each([
    ['15', '15'],
    ['1.5', '1'],
    ['600', 500],
    ['500', 500],
    ['499', '499'],
    ['0', '0'],
    ['a12', ''],
    ['12a', '12'],
    ['', ''],
  ])('"%s" becomes %o', (typed, entry) => {
    expect(topUpEntry(typed)).toBe(entry);
  });
});

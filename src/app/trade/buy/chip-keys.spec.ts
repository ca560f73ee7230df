/*
 * Checks the key-to-chip mapping on a row of seven chips and on an empty one.
 */
import { chipFor } from './chip-keys';

describe('chipFor', () => {
  it.each([
    ['Enter', 2, 2],
    [' ', 0, 0],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 6, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 0, 6],
    ['Home', 4, 0],
    ['End', 1, 6],
    ['Tab', 1, undefined],
    ['a', 1, undefined],
  ])('%j on chip %i of 7 chooses %s', (key, index, chosen) => {
    // From the last chip, ArrowRight wraps: (6 + 1) % 7 = 0.
    expect(chipFor(key, index, 7)).toBe(chosen);
  });

  it('chooses nothing in an empty row', () => {
    expect(chipFor('ArrowRight', 0, 0)).toBeUndefined();
  });
});

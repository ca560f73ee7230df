/*
 * Checks by exact comparison that amountValue reads plain numbers and numeric texts with up to two
 * decimals and gives undefined for the other inputs.
 */
import { amountValue } from './amount';

describe('amountValue', () => {
  it.each([
    ['1', 1],
    ['100.5', 100.5],
    ['0.01', 0.01],
    ['12.34', 12.34],
    [25, 25],
    ['', undefined],
    ['12.345', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [' 5', undefined],
    ['abc', undefined],
    ['5.', undefined],
    [null, undefined],
  ])('%j gives %j', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

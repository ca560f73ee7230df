/*
 * Pins the rounding, reading and display rules for figures with tables of exact expected results.
 * Rounding one number follows its stored binary value, whereas a product is rounded on the decimal
 * digits of its two factors, so the two tables treat apparent ties differently. The later cases
 * cover reading unknown values and turning them into screen text, which builds on that reading.
 */
import { figureText, readNumber, toFixedNumber, toFixedProduct, toFixedText } from './decimal';

describe('decimal helper', () => {
  // 1.005 and 2.675 are stored slightly below the tie and go down; 0.125 and 2.5 are stored
  // exactly and go away from zero.
  it.each([
    [0.615, 2, 0.61],
    [-0.125, 2, -0.13],
    [0.125, 2, 0.13],
    [1.005, 2, 1],
    [2.675, 2, 2.67],
    [1.255, 2, 1.25],
    [10.235, 2, 10.23],
    [0.5, 0, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [1666.6666, 0, 1667],
    [9.499999, 2, 9.5],
    [-0.004, 2, 0],
    [-0.005, 2, -0.01],
    [123456.789, 1, 123456.8],
  ])('takes %d to %d decimals as %d', (value, digits, expected) => {
    expect(toFixedNumber(value, digits)).toBe(expected);
  });

  // For 2.05 × 1.1 the digits give 205 × 11 = 2255 with 3 decimals; dividing by 10 leaves 225 and
  // remainder 5, a tie, so 226 and thus 2.26. 1e-7 has no plain written form and takes the
  // floating-point path.
  it.each([
    [2.05, 1.1, 2, 2.26],
    [2.05, 0.9, 2, 1.85],
    [1.15, 1.1, 2, 1.27],
    [10.55, 0.9, 2, 9.5],
    [180.25, 1.2, 2, 216.3],
    [-2.05, 1.1, 2, -2.26],
    [0.001, 0.4, 2, 0],
    [-0.001, 0.4, 2, 0],
    [3, 0.5, 0, 2],
    [3, 2, 2, 6],
    [0.1, 0.2, 2, 0.02],
    [1.2345, 2, 2, 2.47],
    [1e-7, 2, 2, 0],
  ])('multiplies %d by %d to %d decimals as %d, on the figures as written', (a, b, digits, expected) => {
    // Object.is tells 0 from -0, so the -0.001 × 0.4 case also proves that the sign is dropped.
    expect(Object.is(toFixedProduct(a, b, digits), expected)).toBe(true);
  });

  it('leaves a product of non-finite figures as floating point gives it', () => {
    expect(toFixedProduct(NaN, 1.1)).toBeNaN();
    expect(toFixedProduct(Infinity, 1.1)).toBe(Infinity);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(toFixedNumber(-0.001, 2), 0)).toBe(true);
    expect(Object.is(toFixedNumber(-0, 2), 0)).toBe(true);
  });

  it('defaults to two decimals and leaves non-finite values alone', () => {
    expect(toFixedNumber(3.14159)).toBe(3.14);
    expect(toFixedNumber(NaN)).toBeNaN();
    expect(toFixedNumber(Infinity)).toBe(Infinity);
  });

  it.each([
    [12.5, 2, '12.50'],
    [3050.125, 2, '3050.13'],
    [0.615, 2, '0.61'],
    [-0.001, 2, '0.00'],
    [-1.005, 2, '-1.00'],
    [7, 2, '7.00'],
    [2.5, 0, '3'],
  ])('writes %d with exactly %d decimals as %s', (value, digits, expected) => {
    expect(toFixedText(value, digits)).toBe(expected);
  });

  // The empty text needs its own check, since Number('') would be 0.
  it.each([
    [10.5, 10.5],
    ['10.50', 10.5],
    [' 3 ', 3],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // The first column only names the case. The least value is applied before a text's own form is
  // kept, so '-3' becomes '0', but after the check for a number, so an absent count still shows
  // '-'.
  it.each([
    ['a number', 1234.5, {}, '1234.5'],
    ['a numeric text in its own form', '10.50', {}, '10.50'],
    ['a padded numeric text', ' 3 ', {}, '3'],
    ['zero', 0, {}, '0'],
    ['negative zero', -0, {}, '0'],
    ['a negative figure', -12.3, {}, '-12.3'],
    ['NaN', NaN, {}, '-'],
    ['the text "NaN"', 'NaN', {}, '-'],
    ['Infinity', -Infinity, {}, '-'],
    ['absent', undefined, {}, '-'],
    ['null', null, {}, '-'],
    ['an empty text', '', {}, '-'],
    ['letters', 'abc', {}, '-'],
    ['a record', {}, {}, '-'],
    ['a huge number', -9.999999999998197e26, {}, '-999999999999819700000000000'],
    ['1e21', 1e21, {}, '1000000000000000000000'],
    ['a tiny number', 1.5e-7, {}, '0.00000015'],
    ['a text in exponent form', '2.5e3', {}, '2500'],
    ['no number with a screen of its own', NaN, { empty: '' }, ''],
    ['a negative day count', -3, { atLeast: 0 }, '0'],
    ['a negative day count as text', '-3', { atLeast: 0 }, '0'],
    ['a day count above the least', '12', { atLeast: 0 }, '12'],
    ['no day count at all', undefined, { atLeast: 0 }, '-'],
  ])('shows %s (%j, %j) as %j', (_name, value, options, text) => {
    expect(figureText(value, options)).toBe(text);
  });
});

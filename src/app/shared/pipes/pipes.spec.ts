/*
 * Runs the four display pipes over tables of input and expected text. They inject nothing, so they
 * are built with `new` and need no test module. `toBe` compares strictly, so a number and its text
 * count as different results.
 */
import { BankcardPipe } from './bankcard.pipe';
import { FigurePipe } from './figure.pipe';
import { ToIntPipe } from './to-int.pipe';
import { ValueDiffPipe } from './value-diff.pipe';

describe('bankcard pipe', () => {
  const pipe = new BankcardPipe();
  // In "62220a123456789" the letter ends the second group after one digit, and counting restarts
  // at "1234", giving "6222 0a1234 5678 9". A blank goes in only before a further digit, so "1234"
  // gets none at its end.
  it.each([
    ['6222020200112233446', '6222 0202 0011 2233 446'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['62 2202 02001 12233446', '6222 0202 0011 2233 446'],
    ['6222\t0202\n0011\u30002233', '6222 0202 0011 2233'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['123', '123'],
    ['6222**********3446', '6222**********3446'],
    ['62220a123456789', '6222 0a1234 5678 9'],
    ['1234*5678', '1234*5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});

describe('toInt pipe', () => {
  const pipe = new ToIntPipe();
  // -2.5 tells rounding away from zero apart from `Math.round`, which gives -2.
  it.each([
    [1666.6666, '1667'],
    [2.5, '3'],
    [2.4, '2'],
    [-2.5, '-3'],
    [-0.4, '0'],
    ['12.5', '13'],
    [1234567, '1234567'],
    ['', '0'],
    [null, '0'],
    ['abc', ''],
    [undefined, ''],
  ])('%j shows as %j', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});

describe('valueDiff pipe', () => {
  const pipe = new ValueDiffPipe();
  // Zero and falls come back unchanged with their type, so 0 stays a number. A rise is joined from
  // the given value, which keeps the last zero of "2.30".
  it.each([
    [1.5, '+1.5'],
    [0.5, '+0.5'],
    [12, '+12'],
    [0, 0],
    [-0.3, -0.3],
    ['2.30', '+2.30'],
    ['-1.2', '-1.2'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    [NaN, ''],
  ])('%j shows as %j', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});

describe('figure pipe', () => {
  const pipe = new FigurePipe();
  // Plain `String(1e21)` would give "1e+21".
  it.each([
    [NaN, undefined, '-'],
    [1e21, undefined, '1000000000000000000000'],
    [undefined, { empty: '' }, ''],
    [-2, { atLeast: 0 }, '0'],
  ])('%j with %j shows as %j', (value, options, text) => {
    expect(pipe.transform(value, options)).toBe(text);
  });
});

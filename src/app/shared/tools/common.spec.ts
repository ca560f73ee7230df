/*
 * Runs one shared Common instance through tables of inputs and expected answers: the text
 * validators first, then time reading, relative ages, colour words and digit filtering. The
 * instance keeps no state, so the cases do not depend on their order. Time reading is compared
 * with local Date values and with dayjs as a reference, which keeps the expectations independent
 * of the device's time zone. The relative-age cases set a fake clock before each test and put the
 * real one back after it.
 */
import dayjs from 'dayjs';
import { Common } from './common';

describe('Common', () => {
  const common = new Common();

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['23800138000', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
    [undefined, false],
  ])('validMobile(%j) is %s', (text, ok) => {
    expect(common.validMobile(text)).toBe(ok);
  });

  // Both length edges are covered: the 16-character text passes and the same text with one more
  // character fails. The full-width digit fails because the pattern takes ASCII digits only.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8', true],
    ['123456', false],
    ['abcdef', false],
    ['ab123', false],
    ['a1b2c3d4e5f6g7h8i', false],
    ['abc_123', false],
    ['abc 123', false],
    ['abc１23', false],
    [undefined, false],
  ])('validPassword(%j) is %s', (text, ok) => {
    expect(common.validPassword(text)).toBe(ok);
  });

  // Only the single character after the sixth digit matters: a blank or hyphen there passes, while
  // a seventh digit, a letter or an underscore is refused.
  it.each([
    ['123456', true],
    ['123456 ', true],
    ['123456-', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['123456a', false],
    ['123456_', false],
    ['', false],
    [undefined, false],
  ])('validPasswordNum(%j) is %s', (text, ok) => {
    expect(common.validPasswordNum(text)).toBe(ok);
  });

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
    [undefined, false],
  ])('validCardId(%j) is %s', (text, ok) => {
    expect(common.validCardId(text)).toBe(ok);
  });

  // 4111111111111111 passes because its doubled digits give 8 + 7 × 2 = 22 and the others 8, in
  // total 30; ending in 2 makes it 31. 378282246310005 fails on length alone, having 15 digits.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['6222020200112233446', true],
    ['378282246310005', false],
    ['4111 1111 1111 1111', false],
    [undefined, false],
  ])('validBankCard(%j) is %s', (text, ok) => {
    expect(common.validBankCard(text)).toBe(ok);
  });

  it.each([
    ['1234567890123456', true],
    ['1234567890123456789', true],
    ['123456789012345', false],
    ['12345678901234567890', false],
  ])('validCardLength(%j) is %s', (text, ok) => {
    expect(common.validCardLength(text)).toBe(ok);
  });

  describe('timeStamp', () => {
    it('reads a server time as local time', () => {
      expect(common.timeStamp('2019-05-06T10:20:30')).toBe(new Date(2019, 4, 6, 10, 20, 30).getTime());
      expect(common.timeStamp('2019-05-06 10:20:30')).toBe(new Date(2019, 4, 6, 10, 20, 30).getTime());
      // Date itself would read a bare hyphenated date as midnight UTC; the method's slashes and
      // own pattern keep it at local midnight.
      expect(common.timeStamp('2019-05-06')).toBe(new Date(2019, 4, 6).getTime());
    });

    it('gives NaN for a text that is no time', () => {
      expect(common.timeStamp('soon')).toBeNaN();
    });

    // The reading the lists had before it was written without a date library.
    it.each([
      '2019-05-06T10:20:30', '2019-05-06 10:20:30', '2019-05-06', '2019-5-6 8:05', '2019-05-06T10:20:30.123456',
      '2019/05/06 10:20', '20190506', '20190506 102030', '2019-12', '2019', '2019-02-30', '2019-13-01',
      '2019-05-00', '2019-00-10', '2019-05-06 25:61:61', '2019-05-06T10:20:30Z', '2019-05-06T10:20:30+08:00',
      'May 6, 2019 10:20', 'soon', '', ' ', '12:30',
    ])('reads %j as the date library did', (text) => {
      const t = text.replace(/-/g, '/').replace('T', ' ');
      const parsed = dayjs(t);
      // An invalid dayjs date is turned into NaN to match the method's answer. Overflowing parts
      // are not invalid: 2019-02-30 rolls over to 2 March on both sides.
      expect(common.timeStamp(text)).toEqual(parsed.isValid() ? parsed.valueOf() : NaN);
    });

    it('reads an absent value as no time and a number as its digits', () => {
      expect(common.timeStamp(null)).toBeNaN();
      expect(common.timeStamp(undefined)).toBeNaN();
      expect(common.timeStamp(20190506)).toBe(new Date(2019, 4, 6).getTime());
    });
  });

  describe('dateDiff', () => {
    const his = '2024-03-08T12:00:00';
    const base = new Date(2024, 2, 8, 12, 0, 0).getTime();
    const s = 1000;
    const min = 60 * s;
    const h = 60 * min;
    const d = 24 * h;

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The unit is chosen on the unrounded quotient and the count is rounded afterwards, so 59 min
    // 40 s stays below an hour and shows 60 minutes, while 90 min is 1.5 hours and shows 2. A time
    // 3 s ahead reaches no unit and falls through to seconds, keeping its minus sign.
    it.each([
      [0, '0秒钟前'],
      [30 * s, '30秒钟前'],
      [59.6 * s, '60秒钟前'],
      [60 * s, '1分钟前'],
      [59 * min + 40 * s, '60分钟前'],
      [89 * min, '1个小时前'],
      [90 * min, '2个小时前'],
      [23 * h + 40 * min, '24个小时前'],
      [d, '1天前'],
      [6 * d + 12 * h, '7天前'],
      [7 * d, '1周前'],
      [13 * d, '2周前'],
      [29 * d, '4周前'],
      [30 * d, '1个月前'],
      [45 * d, '2个月前'],
      [359 * d, '12个月前'],
      [360 * d, '1年前'],
      [540 * d, '2年前'],
      [-3 * s, '-3秒钟前'],
    ])('a difference of %d ms shows as %s', (diff, text) => {
      vi.setSystemTime(base + diff);
      expect(common.dateDiff(his)).toBe(text);
    });

    // A given time of 0 is falsy, so it cannot stand for 1970; the clock, set 5 minutes on, is
    // used instead.
    it('compares with the given time, or with the clock when it is 0', () => {
      vi.setSystemTime(base + 5 * min);
      expect(common.dateDiff(his, base + 2 * h)).toBe('2个小时前');
      expect(common.dateDiff(his, 0)).toBe('5分钟前');
    });

    it('gives the empty text for an empty time without reading the clock', () => {
      const now = vi.spyOn(Date, 'now');
      expect(common.dateDiff('')).toBe('');
      expect(common.dateDiff(undefined)).toBe('');
      expect(now).not.toHaveBeenCalled();
    });

    it('gives the empty text for a time it cannot read', () => {
      expect(common.dateDiff('yesterday')).toBe('');
    });
  });

  // Numeric texts are compared as numbers; a side that cannot be read gives gray before any
  // comparison.
  it.each([
    [12.5, 0, 'red'],
    [-0.01, 0, 'green'],
    [0, 0, 'gray'],
    [3, 3, 'gray'],
    ['2.5', 1, 'red'],
    [NaN, 0, 'gray'],
    [1, undefined, 'gray'],
    ['abc', 0, 'gray'],
  ])('colorChange(%j, %j) is %s', (data, base, word) => {
    expect(common.colorChange(data, base)).toBe(word);
  });

  it.each([
    ['12a-3 4b56', '123456'],
    ['１2３', '2'],
    ['', ''],
    [undefined, ''],
  ])('transformNumber(%j) is %j', (text, digits) => {
    expect(common.transformNumber(text)).toBe(digits);
  });
});

import { Injectable } from '@angular/core';
import { readNumber } from './decimal';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 12 * MONTH;

/** Largest unit first: the first that the difference reaches names the age. */
const AGE_UNITS: readonly (readonly [number, string])[] = [
  [YEAR, '年前'],
  [MONTH, '个月前'],
  [WEEK, '周前'],
  [DAY, '天前'],
  [HOUR, '个小时前'],
  [MINUTE, '分钟前'],
];

/**
 * A date with optional time ("2019/05/06 10:20:30", "2019/05/06", "20190506 102030.5"): year,
 * month, day, hours, minutes, seconds, fraction. Texts of other shapes go to the `Date` parser.
 */
const LOCAL_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** An absent value is checked as the empty text, which fails every rule. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Input rules of the sign-in and security screens, the relative age of list rows, the colour
 * word of a signed amount and the digits-only filter of number fields. The validators only
 * answer; each screen shows its own message.
 */
@Injectable()
export class Common {
  /** "1" followed by 10 digits. */
  validMobile(text: unknown): boolean {
    return /^1[0-9]{10}$/.test(textOf(text));
  }

  /** 6 to 16 letters and digits, with at least one of each. */
  validPassword(text: unknown): boolean {
    return /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,16}$/.test(textOf(text));
  }

  /**
   * Six digits at the start, not followed by a further letter, digit or "_". The end is not
   * anchored, so six digits followed by a blank pass.
   */
  validPasswordNum(text: unknown): boolean {
    return /^[0-9]{6}(?![0-9A-Za-z_])/.test(textOf(text));
  }

  /** 15 digits, or 17 digits and a digit, "X" or "x" (no check digit, date or region check). */
  validCardId(text: unknown): boolean {
    return /^([0-9]{15}|[0-9]{17}[0-9Xx])$/.test(textOf(text));
  }

  /** 16 to 19 digits. */
  validCardLength(text: unknown): boolean {
    return /^[0-9]{16,19}$/.test(textOf(text));
  }

  /** A card number of the right length whose digits pass the Luhn (mod 10) check. */
  validBankCard(text: unknown): boolean {
    const digits = textOf(text);
    if (!this.validCardLength(digits)) return false;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = digits.charCodeAt(digits.length - 1 - i) - 48;
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  }

  /**
   * A server time ("2019-05-06T10:20:30") read as the device's local time, in milliseconds
   * since 1970-01-01 00:00 UTC; NaN for a text that is no time.
   */
  timeStamp(time: unknown): number {
    const text = textOf(time).replace(/-/g, '/').replace('T', ' ');
    const parts = /Z$/i.test(text) ? null : LOCAL_TIME.exec(text);
    if (!parts) return new Date(text).getTime();
    const [, year, month, day, hours, minutes, seconds, fraction] = parts;
    return new Date(
      Number(year),
      Number(month) - 1 || 0,
      Number(day || 1),
      Number(hours) || 0,
      Number(minutes) || 0,
      Number(seconds) || 0,
      Number((fraction ?? '0').substring(0, 3)),
    ).getTime();
  }

  /**
   * How long ago a server time was, as the lists show it ("3分钟前"), against `nowTime` (ms)
   * or the current time. An unreadable time gives the empty text.
   */
  dateDiff(hisTime: unknown, nowTime?: number): string {
    if (hisTime === undefined || hisTime === null || hisTime === '') return '';
    const then = this.timeStamp(hisTime);
    if (Number.isNaN(then)) return '';
    const diff = (nowTime || Date.now()) - then;
    for (const [unit, text] of AGE_UNITS) {
      const count = diff / unit;
      if (count >= 1) return Math.round(count) + text;
    }
    return Math.round(diff / 1000) + '秒钟前';
  }

  /** "red" when `data` is above `base`, "green" below, "gray" when equal or not a number. */
  colorChange(data: unknown, base: unknown): 'red' | 'green' | 'gray' {
    const a = readNumber(data);
    const b = readNumber(base);
    if (a === undefined || b === undefined || a === b) return 'gray';
    return a > b ? 'red' : 'green';
  }

  /** The text with every character that is not a digit removed. */
  transformNumber(text: unknown): string {
    return textOf(text).replace(/[^0-9]/g, '');
  }
}

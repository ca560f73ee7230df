/**
 * The one rounding helper for money and quote figures.
 *
 * A value taken to n decimals goes from the exact value of its floating-point number to the
 * nearest multiple of 10^-n, a tie going away from zero. `Number.prototype.toFixed` works on
 * exactly that value and breaks ties towards the larger magnitude, so it is the engine's own
 * exact decimal conversion; `Math.round(x * 100) / 100` is not, because the multiplication
 * rounds first (1.005 * 100 is 100.49999999999999 but 0.615 * 100 is 61.5).
 *
 *   toFixedNumber(0.615)   → 0.61   (0.615 is stored as 0.61499999999999999…)
 *   toFixedNumber(-0.125)  → -0.13  (an exact tie goes away from zero)
 *   toFixedNumber(1.005)   → 1      (1.00499999999999989…; a number shows in its shortest form)
 *   toFixedText(12.5)      → "12.50"
 */

/** Largest magnitude that `toFixed` still writes in positional notation. */
const POSITIONAL_LIMIT = 1e21;

/**
 * `value` taken to `digits` decimals (0 to 100), kept as a number.
 * A result that comes to zero is 0, never -0; NaN and the infinities come back unchanged.
 */
export function toFixedNumber(value: number, digits = 2): number {
  if (!Number.isFinite(value) || Math.abs(value) >= POSITIONAL_LIMIT) return value;
  const rounded = Number(value.toFixed(digits));
  return rounded === 0 ? 0 : rounded;
}

/**
 * `value` taken to `digits` decimals as a text with exactly that many decimals ("12.50").
 * A result that comes to zero has no minus sign; NaN and the infinities give their usual text.
 */
export function toFixedText(value: number, digits = 2): string {
  if (!Number.isFinite(value) || Math.abs(value) >= POSITIONAL_LIMIT) return String(value);
  const text = value.toFixed(digits);
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** A finite number as its shortest decimal text gives it: 2.05 is 205 with 2 decimals. */
function writtenDecimal(value: number): { units: bigint; scale: number } | undefined {
  const match = /^(-?\d+)(?:\.(\d+))?$/.exec(String(value));
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  return { units: BigInt(match[1] + fraction), scale: fraction.length };
}

/**
 * `a` × `b` taken to `digits` decimals, worked out on the two figures as they are written, a tie
 * going away from zero: 2.05 × 1.1 is 2.255 and gives 2.26, where the floating-point product
 * (2.2549999999999994) would give 2.25. For a price times a fixed factor, whose exact product
 * is the figure meant. A figure that has no plain decimal form (NaN, the infinities, 1e-7)
 * falls back to `toFixedNumber` of the floating-point product.
 */
export function toFixedProduct(a: number, b: number, digits = 2): number {
  const x = writtenDecimal(a);
  const y = writtenDecimal(b);
  if (!x || !y) return toFixedNumber(a * b, digits);
  const product = x.units * y.units;
  const negative = product < 0n;
  const magnitude = negative ? -product : product;
  const scale = x.scale + y.scale;
  let kept = magnitude;
  if (scale > digits) {
    const divisor = 10n ** BigInt(scale - digits);
    kept = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  }
  const result = Number(`${kept}e-${Math.min(scale, digits)}`);
  return negative && result !== 0 ? -result : result;
}

/**
 * A server figure read as a number: a finite number, or a text that reads as one
 * ("10.50"); anything else (absent, empty text, letters) gives undefined.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** How `figureText` shows what it is given. */
export interface FigureOptions {
  /** The text for a value that is no finite number; "-" unless the screen has its own. */
  empty?: string;
  /** The least figure shown: a count that cannot go below it (days left) shows it instead. */
  atLeast?: number;
}

/** A server figure as the server writes it: digits, maybe a minus sign and decimals. */
const PLAIN_FIGURE = /^-?\d+(?:\.\d+)?$/;
const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A finite number in positional notation: 1e21 is "1000000000000000000000", 1e-7 "0.0000001". */
function positional(value: number): string {
  const text = String(value === 0 ? 0 : value);
  const match = EXPONENT_FORM.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A figure for the screen, from a number or a numeric text of the server. Whatever is no finite
 * number (absent, NaN, "NaN", the infinities, letters) shows `empty` rather than leaking "NaN";
 * a huge or tiny number shows its plain decimal form, never an exponent; a text already written
 * as plain digits keeps its own form ("10.50" stays, trailing zeros included).
 *
 *   figureText(NaN)                         → "-"
 *   figureText(-9.999999999998197e+26)      → "-999999999999819700000000000"
 *   figureText('10.50')                     → "10.50"
 *   figureText(-3, { atLeast: 0 })          → "0"
 */
export function figureText(value: unknown, options: FigureOptions = {}): string {
  const { empty = '-', atLeast } = options;
  const n = readNumber(value);
  if (n === undefined) return empty;
  if (atLeast !== undefined && n < atLeast) return positional(atLeast);
  if (typeof value === 'string' && PLAIN_FIGURE.test(value.trim())) return value.trim();
  return positional(n);
}

/** A plain decimal amount: digits, optionally a point and one or two more digits. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The value of an amount typed in yuan, or nothing when the text is not a plain number with at
 * most two decimals (no sign, no blanks, no exponent, no letters).
 */
export function amountValue(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const plain = String(text);
  return AMOUNT.test(plain) ? Number(plain) : undefined;
}

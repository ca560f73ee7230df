/**
 * A server time ("2024-05-01T09:30:00") as the screens show it, with a blank for the first "T".
 * Anything that is not a text is passed on unchanged, so an omitted time stays absent.
 */
export function timeText(value: unknown): unknown {
  return typeof value === 'string' ? value.replace('T', ' ') : value;
}

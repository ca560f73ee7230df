import dayjs from 'dayjs';

/** The ledger's time window: three calendar months back to today, by the device's clock. */
export interface FundsWindow {
  create_times: string;
  create_timee: string;
}

/**
 * From the same day three calendar months before `today` (the last day of that month when it
 * is shorter) to `today`, both as "YYYY-MM-DD".
 */
export function fundsWindow(today: Date = new Date()): FundsWindow {
  const end = dayjs(today);
  return { create_times: end.subtract(3, 'month').format('YYYY-MM-DD'), create_timee: end.format('YYYY-MM-DD') };
}

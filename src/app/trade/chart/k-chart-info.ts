import dayjs from 'dayjs';
import { DailyBar, StockInfo } from '../../model/stock.model';
import { readNumber } from '../../shared/tools/decimal';

/** One candle: open, close, high, low, in this order. */
export type Candle = [open: number, close: number, high: number, low: number];

const LABEL_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^(\d{2}):(\d{2})/;

/** A bar figure as a number; a missing or unreadable one is NaN, which the chart leaves out. */
function figure(value: unknown): number {
  return readNumber(value) ?? Number.NaN;
}

/** The category label of a bar's day; a day that reads as no date is kept as sent. */
function dayLabel(day: unknown): string {
  if (typeof day !== 'string' || !day) return '';
  const parsed = dayjs(day);
  return parsed.isValid() ? parsed.format(LABEL_FORMAT) : day;
}

/**
 * The daily K-line series of one stock: one category label ("YYYY-MM-DD HH:mm:ss", local
 * time) and one candle per day, entry i of one list belonging to entry i of the other.
 */
export class KChartInfo {
  xAxis: string[] = [];
  sAxis: Candle[] = [];

  /** Builds the series from the K-line server's bars, in the server's order. */
  constructor(bars?: readonly DailyBar[] | null) {
    if (!Array.isArray(bars)) return;
    for (const bar of bars as unknown[]) {
      // An item that is no record cannot be a candle; the rest of the answer still draws.
      if (!bar || typeof bar !== 'object') continue;
      const b = bar as DailyBar;
      this.xAxis.push(dayLabel(b.day));
      this.sAxis.push([figure(b.open), figure(b.close), figure(b.high), figure(b.low)]);
    }
  }

  /**
   * Folds a live quote into the series: a quote of the last candle's day replaces that
   * candle, a quote of another day appends one. A quote without a price above 0, or without
   * a date and time of day, changes nothing.
   */
  refreshChartInfo(quote: StockInfo | null | undefined): void {
    const now = readNumber(quote?.now);
    if (!quote || now === undefined || now <= 0) return;
    const date = quote.date ?? '';
    const time = TIME.exec(quote.time ?? '');
    if (!DAY.test(date) || !time) return;

    const label = `${date} ${time[1]}:${time[2]}:00`;
    // A missing figure of the day takes the price, so the candle stays drawable.
    const candle: Candle = [readNumber(quote.open) ?? now, now, readNumber(quote.highest) ?? now, readNumber(quote.lowest) ?? now];
    const last = this.xAxis.length - 1;
    if (last >= 0 && this.xAxis[last].slice(0, 10) === date) {
      this.xAxis[last] = label;
      this.sAxis[last] = candle;
    } else {
      this.xAxis.push(label);
      this.sAxis.push(candle);
    }
  }
}

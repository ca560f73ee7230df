/*
 * Checks how KChartInfo turns bars into two parallel lists and how a live quote changes the end of
 * both. The constructor copies the figures of the shared BARS into new lists, so a quote folded in
 * one test leaves the input of the others as it was. Quotes pass through StockInfo first, so the
 * folding cases also depend on how it reads the record.
 */
import { StockInfo } from '../../model/stock.model';
import { KChartInfo } from './k-chart-info';

/**
 * The second bar sends its figures as text, so "10.30" has to come out as the number 10.3.
 */
const BARS = [
  { day: '2024-05-09', open: 10.1, close: 10.3, high: 10.5, low: 10.0 },
  { day: '2024-05-10', open: '10.30', close: '10.20', high: '10.40', low: '10.10' },
];

/** A quote as the buy screen hands it on: built from a main-API quote record. */
function quote(dataTime: string, now: number, extra: Partial<{ open: number; max: number; min: number }> = {}): StockInfo {
  // `extra` is spread last, so its figures win over the defaults.
  return new StockInfo({ stockcode: 'SZ000001', number: '000001', now, last: 10, open: 10.2, max: 10.9, min: 10.1, data_time: dataTime, ...extra });
}

describe('KChartInfo', () => {
  it('builds one local-time label and one [open, close, high, low] candle per bar, in order', () => {
    const info = new KChartInfo(BARS);
    expect(info.xAxis).toEqual(['2024-05-09 00:00:00', '2024-05-10 00:00:00']);
    expect(info.sAxis).toEqual([
      [10.1, 10.3, 10.5, 10.0],
      [10.3, 10.2, 10.4, 10.1],
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a text', 'no bars'],
  ])('is empty when built from %s', (_, bars) => {
    const info = new KChartInfo(bars as never);
    expect(info.xAxis).toEqual([]);
    expect(info.sAxis).toEqual([]);
  });

  it('leaves out items that are not bars, keeping both lists of one length', () => {
    // typeof null is "object", so null is dropped by the falsy check and 'x' by the type check.
    const info = new KChartInfo([null, BARS[0], 'x'] as never);
    expect(info.xAxis).toEqual(['2024-05-09 00:00:00']);
    expect(info.sAxis).toHaveLength(1);
  });

  describe('folding a quote', () => {
    it('replaces the last candle with a quote of the same day', () => {
      const info = new KChartInfo(BARS);
      // The candle is replaced whole, not merged: open goes from 10.3 to 10.2 and high from 10.4
      // to 10.9. The 27 seconds become 00 in the label.
      info.refreshChartInfo(quote('2024-05-10T14:31:27', 10.6));
      expect(info.xAxis).toEqual(['2024-05-09 00:00:00', '2024-05-10 14:31:00']);
      expect(info.sAxis).toEqual([
        [10.1, 10.3, 10.5, 10.0],
        [10.2, 10.6, 10.9, 10.1],
      ]);
    });

    it('appends a quote of a new day once; later quotes of that day replace it', () => {
      const info = new KChartInfo(BARS);
      info.refreshChartInfo(quote('2024-05-13T09:35:02', 10.4));
      expect(info.sAxis).toHaveLength(3);
      // Only the first ten characters of the last label are compared, so 09:38 finds the candle of
      // 09:35.
      info.refreshChartInfo(quote('2024-05-13T09:38:59', 10.45, { max: 11 }));
      expect(info.xAxis).toEqual(['2024-05-09 00:00:00', '2024-05-10 00:00:00', '2024-05-13 09:38:00']);
      expect(info.sAxis[2]).toEqual([10.2, 10.45, 11, 10.1]);
    });

    it('gives an empty series its first candle', () => {
      const info = new KChartInfo([]);
      info.refreshChartInfo(quote('2024-05-10T10:00:00', 10.5));
      expect(info.xAxis).toEqual(['2024-05-10 10:00:00']);
      expect(info.sAxis).toEqual([[10.2, 10.5, 10.9, 10.1]]);
    });

    it.each([
      ['a price of 0', quote('2024-05-10T10:00:00', 0)],
      ['a negative price', quote('2024-05-10T10:00:00', -1)],
      ['no quote', undefined],
      ['an empty quote', new StockInfo()],
      ['a quote without a time', quote('', 10.5)],
    ])('changes nothing for %s', (_, q) => {
      const info = new KChartInfo(BARS);
      // Folding changes the lists in place, so without a deep copy the comparison would hold a
      // list against itself.
      const before = structuredClone({ xAxis: info.xAxis, sAxis: info.sAxis });
      info.refreshChartInfo(q);
      expect({ xAxis: info.xAxis, sAxis: info.sAxis }).toEqual(before);
    });
  });
});

/*
 * Checks the chart option as plain data, without loading the chart library: the shares, the source
 * of points for each ring, and the colours.
 */
import { PointModel } from '../../../model/point.model';
import { getData, ringShares } from './ring-option';

describe('ring charts of the level screen', () => {
  // The given fields are spread last, so a case can replace the default level 1.
  const model = (fields: Record<string, unknown>) => new PointModel({ currentp_starttime: '2024-01-01T00:00:00', current_level: 1, ...fields });

  // The member's points are added to the average to make the whole ring: 250 points give 250 /
  // 1250 = 0.2 for the member and 0.8 for the average.
  it.each([
    [0, [1, 0]],
    [1000, [0.5, 0.5]],
    [3000, [0.25, 0.75]],
    [250, [0.8, 0.2]],
  ])('%i points against the average of 1000 give the shares %j', (points, shares) => {
    expect(ringShares(getData(model({ buy_integral: points }), 1))).toEqual(shares);
  });

  it('takes buys, invitations and profits for charts 1, 2 and 3, the average first', () => {
    const m = model({ buy_integral: 10, invite_integral: 20, profit_integral: 30 });
    expect([1, 2, 3].map((n) => getData(m, n as 1 | 2 | 3).series[0].data.map((d) => d.value))).toEqual([
      [1000, 10],
      [1000, 20],
      [1000, 30],
    ]);
  });

  it.each([
    [1, '#59788a'],
    [2, '#d7ae5c'],
    [3, '#797188'],
    [4, '#494b52'],
  ])('level %i draws the member in %s and the average in grey, as a thin ring without labels', (level, colour) => {
    const series = getData(model({ current_level: level, buy_integral: 5 }), 1).series[0];
    // The order matters: the average's grey comes first, then the colour at index level - 1.
    expect(series.data.map((d) => d.itemStyle.color)).toEqual(['#d1d1d1', colour]);
    expect(series).toMatchObject({ type: 'pie', radius: ['86%', '100%'], label: { show: false }, labelLine: { show: false }, emphasis: { disabled: true } });
  });
});

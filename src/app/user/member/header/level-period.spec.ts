/*
 * Pins the date and progress arithmetic behind the member header without building a component. The
 * date cases go in and come out as plain text, so no time zone plays a part. The bar cases build a
 * model from a level and points and compare both bars in a shortened form.
 */
import { PointModel } from '../../../model/point.model';
import { getNextMonth, levelBars } from './level-period';

describe('getNextMonth', () => {
  // The day is cut only when the next month lacks it: 31 January 2023 ends on 28 February, yet 29
  // February 2024 ends on 29 March, not on the 31st. The year 2100 is no leap year, and December
  // rolls into the next year.
  it.each([
    ['2023-01-31 10:20:30', '2023-02-28 10:20:30'],
    ['2024-01-30 08:00:00', '2024-02-29 08:00:00'],
    ['2023-03-31 12:00:00', '2023-04-30 12:00:00'],
    ['2023-12-31 23:59:59', '2024-01-31 23:59:59'],
    ['2023-09-05 07:05:00', '2023-10-05 07:05:00'],
    ['2024-01-31 00:00:01', '2024-02-29 00:00:01'],
    ['2024-02-29 09:00:00', '2024-03-29 09:00:00'],
    ['2100-01-31 09:00:00', '2100-02-28 09:00:00'],
    ['2023-05-31 09:00:00', '2023-06-30 09:00:00'],
  ])('%s ends %s', (start, end) => {
    expect(getNextMonth(start)).toBe(end);
  });

  it.each(['', 'soon', '2023-xx-01 10:00:00'])('%j has no end', (start) => {
    expect(getNextMonth(start)).toBe('');
  });
});

describe('levelBars', () => {
  // One points field feeds both bars here, which is why each row expects the same figure in both
  // bubbles.
  const model = (level: number, points: number) => new PointModel({ current_level: level, currentp_integral: points, currentp_starttime: '2024-01-01T00:00:00' });
  const view = ([up, keep]: ReturnType<typeof levelBars>) => ({
    up: [up.bubble, up.target, up.fill, up.captionHidden ? 'hidden' : up.label + ' ' + up.sentence],
    keep: [keep.bubble, keep.target, keep.fill, keep.label + ' ' + keep.sentence],
  });

  it.each([
    // level, points, upgrade bar, keep bar
    [1, 30, [30, 600, 5, '升级 再获取570积分升级为黄金会员'], [30, 50, 60, '保级 再获取20积分保持为大众会员']],
    [1, 50, [50, 600, (50 / 600) * 100, '升级 再获取550积分升级为黄金会员'], [50, '', 100, '保级 再获取0积分保持为大众会员']],
    [2, 700, [700, 4000, 17.5, '升级 再获取3300积分升级为铂金会员'], [700, '', 100, '保级 再获取0积分保持为黄金会员']],
    [1, 650, [650, '', 100, '升级 再获取0积分升级为黄金会员'], [650, '', 100, '保级 再获取0积分保持为大众会员']],
    [4, 5000, [5000, 8000, 100, 'hidden'], [5000, 6000, (5000 / 6000) * 100, '保级 再获取1000积分保持为钻石会员']],
    [0, 10, [10, 50, 20, '升级 再获取40积分升级为大众会员'], [10, '', 100, '保级 再获取0积分保持为非会员']],
  ])('level %i with %i points', (level, points, up, keep) => {
    expect(view(levelBars(model(level, points)))).toEqual({ up, keep });
  });
});

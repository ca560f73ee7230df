import { PointModel } from '../../../model/point.model';

/** The fixed average points that each ring compares the member with. */
export const LEVEL_AVERAGE = 1000;
export const AVERAGE_COLOUR = '#d1d1d1';
/** The member's colour by level 1 to 4. */
export const LEVEL_COLOURS: readonly string[] = ['#59788a', '#d7ae5c', '#797188', '#494b52'];

/** The option record of one ring chart as the chart library takes it. */
export interface RingOption {
  series: {
    type: 'pie';
    radius: [string, string];
    label: { show: false };
    labelLine: { show: false };
    emphasis: { disabled: true };
    silent: true;
    itemStyle: { borderWidth: 0 };
    data: { value: number; itemStyle: { color: string } }[];
  }[];
}

/** The member's points of chart 1 (buys), 2 (invitations) or 3 (profits). */
function pointsOf(model: PointModel, chart: 1 | 2 | 3): number {
  const value = chart === 1 ? model.buyIntegral : chart === 2 ? model.inviteIntegral : model.profitIntegral;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The member's colour; level 0 (kept out of the area by the personal centre) takes level 1's. */
export function levelColour(level: unknown): string {
  const n = Number(level);
  return LEVEL_COLOURS[Number.isInteger(n) && n >= 1 && n <= 4 ? n - 1 : 0];
}

/** The ring of chart `n`: the average first, in grey, then the member's points in the level colour. */
export function getData(model: PointModel, n: 1 | 2 | 3): RingOption {
  return {
    series: [
      {
        type: 'pie',
        radius: ['86%', '100%'],
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        silent: true,
        itemStyle: { borderWidth: 0 },
        data: [
          { value: LEVEL_AVERAGE, itemStyle: { color: AVERAGE_COLOUR } },
          { value: pointsOf(model, n), itemStyle: { color: levelColour(model.currentLevel) } },
        ],
      },
    ],
  };
}

/** Each segment's share of its ring. */
export function ringShares(option: RingOption): number[] {
  const values = option.series[0].data.map((d) => d.value);
  const total = values.reduce((a, b) => a + b, 0);
  return values.map((v) => (total > 0 ? v / total : 0));
}

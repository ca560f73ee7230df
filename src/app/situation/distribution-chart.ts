/**
 * The market overview's bar chart. This file is loaded only when the overview opens, so the
 * chart library stays out of the start-up files.
 */
import type { BarSeriesOption } from 'echarts/charts';
import type { GraphicComponentOption, GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { type ComposeOption, type ECharts, init, use } from 'echarts/core';
// Each part from its own module: the shared lists would put every chart the app uses in one chunk.
import 'echarts/lib/chart/bar';
import 'echarts/lib/component/graphic';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/tooltip';
import { CanvasRenderer } from 'echarts/renderers';
import { DISTRIBUTION, DISTRIBUTION_TOTALS, type DistributionColor } from './distribution';

use([CanvasRenderer]);

type DistributionOption = ComposeOption<BarSeriesOption | GridComponentOption | TooltipComponentOption | GraphicComponentOption>;

/** The app's rise, flat and fall colours. */
const COLORS: Record<DistributionColor, string> = { red: '#ff494b', orange: '#ff9900', green: '#18b676' };

const mark = (text: string, left: number, color: DistributionColor) => ({
  type: 'text' as const,
  left,
  top: 20,
  style: { text, fill: COLORS[color], font: '12px sans-serif' },
});

/** Draws the distribution into an element and gives the chart back for disposal. */
export function drawDistribution(element: HTMLElement): ECharts {
  const chart = init(element);
  const option: DistributionOption = {
    // Fixed figures: drawn at once, with no work for a slow phone.
    animation: false,
    tooltip: { trigger: 'item', confine: true },
    grid: { left: 10, right: 10, top: 50, bottom: 30 },
    xAxis: {
      type: 'category',
      data: DISTRIBUTION.map((band) => ({ value: band.label, textStyle: { color: COLORS[band.color] } })),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { interval: 0 },
    },
    yAxis: { type: 'value', show: false },
    series: [
      {
        type: 'bar',
        name: '涨跌分布',
        data: DISTRIBUTION.map((band) => ({ value: band.value, itemStyle: { color: COLORS[band.color] } })),
      },
    ],
    graphic: [
      mark(`上涨${DISTRIBUTION_TOTALS.rise}家`, 70, 'red'),
      mark(`平${DISTRIBUTION_TOTALS.flat}家`, 170, 'orange'),
      mark(`下跌${DISTRIBUTION_TOTALS.fall}家`, 240, 'green'),
    ],
  };
  chart.setOption(option);
  return chart;
}

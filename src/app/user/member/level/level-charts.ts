/**
 * The chart library with the ring (pie) chart only, for the level screen. Loaded by dynamic
 * import when the member record arrives, so the library stays out of the start-up code.
 */
import { init, use, type EChartsType } from 'echarts/core';
// The pie chart from its own module: the shared list would bring the other screens' charts along.
import 'echarts/lib/chart/pie';
import { CanvasRenderer } from 'echarts/renderers';
import type { RingOption } from './ring-option';

use([CanvasRenderer]);

/** Draws one ring in its box; the caller disposes of the chart. */
export function drawRing(box: HTMLElement, option: RingOption): EChartsType {
  const chart = init(box);
  chart.setOption({ ...option });
  return chart;
}

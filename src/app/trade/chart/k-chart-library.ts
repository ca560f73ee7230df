/**
 * The chart library with the parts the K-line chart uses. Only the chart service loads this
 * file, when it first draws, so the trade screens open without the library and a user who
 * never asks for the chart never fetches it.
 */
import { init, use } from 'echarts/core';
// Each of these registers one part with the library when loaded. They stand in for the
// `echarts/charts` and `echarts/components` lists because the bundler would put every chart and
// component that any area takes from those lists into one chunk that all those areas load: the
// trade area would carry the other areas' bar and pie charts.
import 'echarts/lib/chart/candlestick';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/tooltip';
import { CanvasRenderer } from 'echarts/renderers';

use([CanvasRenderer]);

export { init };

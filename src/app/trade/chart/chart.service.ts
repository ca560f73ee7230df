import { DOCUMENT } from '@angular/common';
import { inject, Injectable, NgZone } from '@angular/core';
import type { CandlestickSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption, ECharts } from 'echarts/core';
import { toFixedText } from '../../shared/tools/decimal';
import { KChartInfo } from './k-chart-info';

type ChartLibrary = typeof import('./k-chart-library');

let library: Promise<ChartLibrary> | undefined;

/** The chart library, fetched on the first draw and held; a failed fetch is tried again on the next. */
function loadLibrary(): Promise<ChartLibrary> {
  library ??= import('./k-chart-library').catch((reason: unknown) => {
    library = undefined;
    throw reason;
  });
  return library;
}

type KChartOption = ComposeOption<CandlestickSeriesOption | GridComponentOption | TooltipComponentOption>;

/** The id of the element that a panel gives the chart to fill. */
export const CHART_ELEMENT_ID = 'chart';

/** Chart colours. */
export const CHART_COLORS = {
  /** Rise. */
  red: '#e34c4c',
  /** Fall. */
  green: '#00b38f',
  /** Axis labels. */
  gray: 'rgba(0,0,0,0.46)',
  /** Grid lines. */
  line: '#f4f4f4',
} as const;

/** Escapes a text for the tooltip's markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "MM/DD" of a "YYYY-MM-DD …" label. */
function monthDay(label: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(label) ? `${label.slice(5, 7)}/${label.slice(8, 10)}` : label;
}

/** The library holds a candle as open, close, low, high; the series holds open, close, high, low. */
function seriesData(info: KChartInfo): number[][] {
  return info.sAxis.map(([open, close, high, low]) => [open, close, low, high]);
}

/** The tooltip lines of one candle of a series. */
export function tooltipText(info: KChartInfo, index: number): string {
  const candle = info.sAxis[index];
  if (!candle) return '';
  const [open, close, high, low] = candle;
  return [
    escapeHtml((info.xAxis[index] ?? '').slice(0, 10)),
    `开盘价：${open}`,
    `收盘价：${close}`,
    `最高价：${high}`,
    `最低价：${low}`,
  ].join('<br>');
}

/**
 * The trade area's one K-line chart: drawn into the element with id "chart", refreshed with
 * each quote, disposed when its panel closes. The chart follows the window's size while it
 * is held; disposing it also drops that listener. The library arrives with the first draw.
 */
@Injectable()
export class ChartService {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  /** The chart held, if any. */
  chart?: ECharts;
  /** The series the held chart shows; its tooltip reads the candles from here. */
  private shown = new KChartInfo();
  private stopResize?: () => void;
  /** Counts draws and disposals: a library that arrives after a later one draws nothing. */
  private turn = 0;

  /**
   * Draws a new chart of the series into the element "chart", once the library is there;
   * without that element does nothing. Resolves when the chart is drawn (or the draw was
   * overtaken by a later draw or a disposal) and rejects when the library could not be fetched.
   */
  async drawKChart(info: KChartInfo): Promise<void> {
    const element = this.document.getElementById(CHART_ELEMENT_ID);
    if (!element) return;
    this.disposeChart();
    const turn = this.turn;
    this.shown = info;
    const { init } = await loadLibrary();
    if (turn !== this.turn || !element.isConnected) return;
    // The library's own listeners and redraws need no change detection of the app.
    this.zone.runOutsideAngular(() => {
      const chart = init(element);
      // The quotes that came while the library was on its way are in the series shown.
      chart.setOption(this.fullOption(this.shown));
      this.chart = chart;
      const view = this.document.defaultView;
      const onResize = () => chart.resize();
      view?.addEventListener('resize', onResize);
      this.stopResize = () => view?.removeEventListener('resize', onResize);
    });
  }

  /** Gives the held chart the series' labels and candles; without a chart keeps them for the draw under way. */
  refreshKChart(info: KChartInfo): void {
    this.shown = info;
    const chart = this.chart;
    if (!chart) return;
    const option: KChartOption = { xAxis: { data: [...info.xAxis] }, series: [{ data: seriesData(info) }] };
    this.zone.runOutsideAngular(() => chart.setOption(option));
  }

  /** Disposes the held chart, if any; afterwards none is held. */
  disposeChart(): void {
    this.turn++;
    this.stopResize?.();
    this.stopResize = undefined;
    const chart = this.chart;
    this.chart = undefined;
    if (chart && !chart.isDisposed()) this.zone.runOutsideAngular(() => chart.dispose());
  }

  private fullOption(info: KChartInfo): KChartOption {
    const { red, green, gray, line } = CHART_COLORS;
    return {
      animation: false,
      grid: { left: '1%', right: '13%', top: '9%', bottom: '10%' },
      tooltip: {
        trigger: 'axis',
        axisPointer: { type: 'line' },
        confine: true,
        backgroundColor: 'rgba(255,255,255,0.85)',
        borderColor: '#ccc',
        borderWidth: 1,
        textStyle: { color: '#333', fontSize: 12 },
        formatter: (params) => {
          const first = Array.isArray(params) ? params[0] : params;
          return tooltipText(this.shown, first?.dataIndex ?? -1);
        },
      },
      xAxis: {
        type: 'category',
        data: [...info.xAxis],
        boundaryGap: false,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { color: gray, align: 'left', showMinLabel: true, showMaxLabel: true, formatter: monthDay },
      },
      yAxis: {
        type: 'value',
        position: 'right',
        scale: true,
        splitNumber: 3,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { lineStyle: { color: line } },
        axisLabel: { color: gray, formatter: (value: number) => toFixedText(value, 2) },
      },
      series: [
        {
          type: 'candlestick',
          data: seriesData(info),
          itemStyle: { color: red, color0: green, borderColor: red, borderColor0: green, borderColorDoji: red },
        },
      ],
    };
  }
}

/*
 * Drives ChartService along the paths that end before a chart exists, and checks the tooltip text
 * on its own. Each test gets a new service from TestBed, so the held chart and the turn count
 * start afresh. No case here reaches the library's `init`.
 */
import { TestBed } from '@angular/core/testing';
import { ChartService, tooltipText } from './chart.service';
import { KChartInfo } from './k-chart-info';

describe('ChartService', () => {
  let service: ChartService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [ChartService] });
    service = TestBed.inject(ChartService);
  });

  it('draws nothing while no element "chart" is on screen', () => {
    // Needs no await: the element lookup and the early return run before the method's first await.
    service.drawKChart(new KChartInfo([{ day: '2024-05-10', open: 1, close: 2, high: 3, low: 0.5 }]));
    expect(service.chart).toBeUndefined();
  });

  it('draws nothing when the panel closed while the chart code was on its way', async () => {
    const element = document.createElement('div');
    element.id = 'chart';
    document.body.append(element);
    try {
      const drawing = service.drawKChart(new KChartInfo([{ day: '2024-05-10', open: 1, close: 2, high: 3, low: 0.5 }]));
      // The draw disposed first and noted turn 1; this disposal makes it 2, so the resumed draw
      // returns before `init`.
      service.disposeChart();
      await drawing;
      expect(service.chart).toBeUndefined();
      expect(element.childElementCount).toBe(0);
    } finally {
      element.remove();
    }
  });

  it('refreshes and disposes nothing while no chart is held', () => {
    expect(() => {
      service.refreshKChart(new KChartInfo());
      service.disposeChart();
    }).not.toThrow();
    expect(service.chart).toBeUndefined();
  });

  it('writes the tooltip of a candle as the candle holds its values', () => {
    const info = new KChartInfo([{ day: '2024-05-10', open: 10.5, close: 10.8, high: 11, low: 10.2 }]);
    expect(tooltipText(info, 0).split('<br>')).toEqual(['2024-05-10', '开盘价：10.5', '收盘价：10.8', '最高价：11', '最低价：10.2']);
    expect(tooltipText(info, 1)).toBe('');
  });

  it('writes a label that is no date as text, not as markup', () => {
    const info = new KChartInfo([{ day: '<img src=x>', open: 1, close: 1, high: 1, low: 1 }]);
    // The label is cut to ten characters before it is escaped, which drops the ">" and turns "<"
    // into "&#60;".
    expect(tooltipText(info, 0)).toMatch(/^&#60;img src=x/);
  });
});

import { ChangeDetectorRef, Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { SETTINGS } from '../../../../config/settings';
import { DailyBar, StockInfo } from '../../model/stock.model';
import { StockService } from '../../service/stock.service';
import { ChartService } from './chart.service';
import { KChartInfo } from './k-chart-info';

const FULL_CODE = /^(SH|SZ)\d{6}$/;

/**
 * The minute-chart picture of a full code, or nothing for a text that is not one: only a
 * market's letters and six digits may become part of the outside address.
 */
export function minuteChartUrl(fullCode: string, base: string = SETTINGS.minuteChartBase): string {
  return FULL_CODE.test(fullCode) ? `${base}/newchart/min/n/${fullCode.toLowerCase()}.gif` : '';
}

/**
 * The quote and chart panel of the buy screen: the minute-chart picture or the daily K-line
 * chart, and the day's quote figures. It draws through the trade area's chart service and
 * gives the chart back when it closes.
 */
@Component({
  selector: 'chart',
  standalone: false,
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
})
export class ChartComponent implements OnInit {
  private readonly stockService = inject(StockService);
  private readonly chartService = inject(ChartService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The buy screen's quote stream. */
  @Input() stockData?: Observable<StockInfo>;

  /** The latest quote received. */
  protected stockInfo?: StockInfo;
  protected fullCode = '';
  protected lowerFullCode = '';
  protected kChartInfo = new KChartInfo();
  /** The minute picture is shown instead of the K-line chart. */
  protected isTChart = false;
  /** The bars of the held code have been asked for. */
  protected isInit = false;
  /** The minute picture of the held code failed to load. */
  protected pictureFailed = false;
  /** Where the K-line chart is: its bars or library on the way, drawn, or not drawable (the tab tries again). */
  protected kChartState: 'loading' | 'drawn' | 'failed' = 'loading';

  protected get minuteChart(): string {
    return minuteChartUrl(this.fullCode);
  }

  constructor() {
    this.destroyRef.onDestroy(() => this.chartService.disposeChart());
  }

  ngOnInit(): void {
    this.stockData?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((quote) => this.onQuote(quote));
  }

  /** The "分时图" tab. */
  initTChart(): void {
    this.isTChart = true;
    this.pictureFailed = false;
  }

  /** The "K线图" tab, and the first step for each new code: fetches the bars and draws them. */
  getKChartData(): void {
    this.isTChart = false;
    const fullCode = this.fullCode;
    if (!fullCode) return;
    if (this.kChartState === 'failed') this.kChartState = 'loading';
    this.stockService.getKChartData({ stockNumber: fullCode }).then(
      (bars: DailyBar[]) => {
        // Bars of a stock that is no longer shown would draw the wrong chart.
        if (this.destroyRef.destroyed || fullCode !== this.fullCode) return;
        this.kChartInfo = new KChartInfo(bars);
        // The chart's element must be on screen before the chart is drawn into it.
        this.changeDetector.detectChanges();
        this.chartService.drawKChart(this.kChartInfo).then(
          () => this.drawn('drawn'),
          // The chart code could not be fetched: the box says so, and the tab asks again.
          () => this.drawn('failed'),
        );
        this.refreshKChart();
      },
      () => {
        // The request layer has shown the failure; the chart held stays.
        if (this.kChartState === 'loading') this.drawn('failed');
      },
    );
  }

  /** Folds the latest quote into the series and refreshes the chart. */
  refreshKChart(): void {
    if (!this.stockInfo) return;
    this.kChartInfo.refreshChartInfo(this.stockInfo);
    this.chartService.refreshKChart(this.kChartInfo);
  }

  private drawn(state: 'drawn' | 'failed'): void {
    if (this.destroyRef.destroyed) return;
    this.kChartState = state;
    this.changeDetector.markForCheck();
  }

  protected onPictureError(): void {
    this.pictureFailed = true;
  }

  private onQuote(quote: StockInfo | null | undefined): void {
    if (!quote?.fullCode) return;
    if (quote.fullCode !== this.fullCode) {
      this.isInit = false;
      this.pictureFailed = false;
    }
    this.fullCode = quote.fullCode;
    this.lowerFullCode = quote.fullCode.toLowerCase();
    this.stockInfo = quote;
    if (!this.isInit) {
      this.isInit = true;
      this.getKChartData();
    } else if (!this.isTChart) {
      this.refreshKChart();
    }
  }
}

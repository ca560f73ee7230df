import { AfterViewInit, Component, DestroyRef, DOCUMENT, ElementRef, inject, NgZone, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ECharts } from 'echarts/core';
import { PhaseItem } from '../model/stock.model';
import { PopupInfo } from '../model/popup.model';
import { StockService } from '../service/stock.service';
import { TradeService } from '../service/trade.service';
import { isIosDevice } from '../shared/tools/ios-device';
import { persistent } from '../shared/tools/storage';
import { WatchlistPricing } from '../shared/tools/watchlist-pricing';
import { DISTRIBUTION, DISTRIBUTION_TOTALS } from './distribution';

/** One row of the five-day rankings. */
export interface PhaseRow {
  name: string;
  /** Market letters and code, upper case. */
  stockcode: string;
  d5: unknown;
  g5: unknown;
  /** The five-day change in percent, as sent. */
  changeRate: unknown;
  color: 'red' | 'green';
  /** The six-digit code. */
  code: string;
}

/** 1: the rise list; 2: the fall list. */
export type RankType = 1 | 2;

/** The rows of a ranking answer, or nothing when the answer is not a list. */
export function phaseRows(answer: unknown, type: RankType): PhaseRow[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return (answer as unknown[])
    .filter((item): item is PhaseItem => !!item && typeof item === 'object')
    .map((item) => {
      const dm = typeof item.dm === 'string' ? item.dm : '';
      return {
        name: item.mc,
        stockcode: dm.toUpperCase(),
        g5: item.g5,
        d5: item.d5,
        changeRate: item.zd5,
        color: type === 1 ? 'red' : 'green',
        code: dm.slice(2),
      };
    });
}

/**
 * The market overview: the index cards, the day's rise/fall distribution, the user's
 * watchlist with live prices and the five-day rankings. Every stock leads into simulated
 * trading. The chart library arrives with the screen, not with the app.
 */
@Component({
  selector: 'situation',
  standalone: false,
  templateUrl: './situation.component.html',
  styleUrl: './situation.component.scss',
})
export class SituationComponent implements OnInit, AfterViewInit {
  private readonly stockService = inject(StockService);
  private readonly tradeService = inject(TradeService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  @ViewChild('distribution', { static: true }) private readonly distribution!: ElementRef<HTMLElement>;

  protected readonly isTourist = !!persistent.get('isTourist');
  protected readonly isIos = isIosDevice();
  protected readonly bands = DISTRIBUTION;
  protected readonly total = DISTRIBUTION_TOTALS.all;
  protected readonly pricing = new WatchlistPricing();
  protected type: RankType = 1;
  protected riseList: PhaseRow[] = [];
  protected fallList: PhaseRow[] = [];
  protected popup = new PopupInfo();
  /** A ranking row's quote check runs; further taps wait for it. */
  private checking = false;
  private chart?: ECharts;
  private stopResize?: () => void;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.stopResize?.();
      this.chart?.dispose();
      this.chart = undefined;
    });
  }

  ngOnInit(): void {
    void this.getRisePhaseList(1);
    void this.getRisePhaseList(2);
    void this.pricing.load();
  }

  ngAfterViewInit(): void {
    this.initChart();
  }

  /** Asks one ranking and replaces its rows. */
  async getRisePhaseList(type: RankType): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.stockService.getPhaseList({ UpType: type, DateType: 1, num: 100 });
    } catch {
      return; // shown by the request layer; the list stays empty
    }
    if (this.destroyRef.destroyed) return;
    const rows = phaseRows(answer, type);
    if (!rows) return;
    if (type === 1) this.riseList = rows;
    else this.fallList = rows;
  }

  /** Draws the distribution chart once the chart code has arrived. */
  initChart(): void {
    void import('./distribution-chart').then(({ drawDistribution }) => {
      if (this.destroyRef.destroyed) return;
      // The library's redraws and touch handling need no change detection of the app.
      this.zone.runOutsideAngular(() => {
        const chart = drawDistribution(this.distribution.nativeElement);
        this.chart = chart;
        const onResize = () => chart.resize();
        const view = this.document.defaultView;
        view?.addEventListener('resize', onResize);
        this.stopResize = () => view?.removeEventListener('resize', onResize);
      });
    });
  }

  /** A ranking row: the simulated buy screen, unless the main API has no quote of the stock. */
  async getStockData(code: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    let answer: unknown;
    try {
      answer = await this.tradeService.getStockInfo({ number: code });
    } catch {
      return; // shown by the request layer
    } finally {
      this.checking = false;
    }
    if (this.destroyRef.destroyed) return;
    if (!answer) {
      this.popup = new PopupInfo({ message: '该股票暂无行情数据', button: ['确定'], leftBtnFun: () => this.closePopup() });
      return;
    }
    void this.router.navigate(['/simulate/buy', { code }]);
  }

  protected showType(type: RankType): void {
    this.type = type;
  }

  /** A watchlist row opens the buy screen without a quote check. */
  protected openBuy(code: string | undefined): void {
    if (code) void this.router.navigate(['/simulate/buy', { code }]);
  }

  protected openEdit(): void {
    void this.router.navigateByUrl('/optional/edit');
  }

  private closePopup(): void {
    this.popup.message = '';
  }
}

import { Component, ComponentRef, DestroyRef, EventEmitter, inject, ViewChild, ViewContainerRef } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { StockInfo } from '../../model/stock.model';
import { StockService } from '../../service/stock.service';
import { ChartComponent } from './chart.component';

/**
 * Browser-test page for the quote panel: feeds it the quotes of one stock as a buy screen
 * does (the next quote 3000 ms after each answer, the last quote again 1 ms after the panel
 * opens), and lets the test switch stock and leave.
 */
@Component({
  selector: 'chart-check',
  standalone: true,
  template: `
    <div class="chart-check" style="padding-top: 1rem">
      <button type="button" (click)="toggle()">{{ shown ? '隐藏行情' : '查看行情' }}</button>
      <button type="button" (click)="pick('SH600000')">换股</button>
      <button type="button" (click)="leave()">离开</button>
      <ng-container #panel></ng-container>
    </div>
  `,
})
export class ChartCheckComponent {
  private readonly stockService = inject(StockService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Where the panel goes; created here so that this page needs none of the area's declarations. */
  @ViewChild('panel', { read: ViewContainerRef, static: true }) private panel!: ViewContainerRef;
  private chart?: ComponentRef<ChartComponent>;
  private readonly stockData = new EventEmitter<StockInfo>();
  protected shown = false;
  private fullCode = 'SZ000001';
  private last?: StockInfo;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
    this.load();
  }

  protected toggle(): void {
    this.shown = !this.shown;
    if (!this.shown) {
      this.chart?.destroy();
      return;
    }
    this.chart = this.panel.createComponent(ChartComponent);
    this.chart.setInput('stockData', this.stockData);
    setTimeout(() => this.last && this.stockData.emit(this.last), 1);
  }

  protected pick(fullCode: string): void {
    this.fullCode = fullCode;
    clearTimeout(this.timer);
    this.load();
  }

  protected leave(): void {
    void this.router.navigateByUrl('/home');
  }

  private load(): void {
    const asked = this.fullCode;
    this.stockService.getStockIndex({ fullCodes: asked }).then(
      (list) => {
        if (this.destroyRef.destroyed || asked !== this.fullCode) return;
        this.last = new StockInfo(list?.[0]);
        this.stockData.emit(this.last);
        this.timer = setTimeout(() => this.load(), 3000);
      },
      () => undefined,
    );
  }
}

export const CHART_CHECK_ROUTES: Routes = [{ path: 'chart-check', component: ChartCheckComponent }];

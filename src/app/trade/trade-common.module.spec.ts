/*
 * Checks what a module gains by importing `TradeCommonModule`. A host component declared in a
 * separate module places both panels in its template, which compiles only if they are exported.
 * The services behind them are replaced with stubs, and no quote is ever sent, so only creation
 * and injection are at stake.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { StockInfo } from '../model/stock.model';
import { AuthService } from '../service/auth.service';
import { EmitterService } from '../service/emitter.service';
import { HttpService } from '../service/http.service';
import { StockService } from '../service/stock.service';
import { TdStockService } from '../service/td-stock.service';
import { ChartComponent } from './chart/chart.component';
import { ChartService } from './chart/chart.service';
import { TdBuyComponent } from './td-buy/td-buy.component';
import { TradeCommonModule } from './trade-common.module';

@Component({
  selector: 'panel-host',
  standalone: false,
  template: '<chart [stockData]="quotes"></chart><td-buy [stockData]="quotes"></td-buy>',
})
class PanelHostComponent {
  /**
   * Both panels subscribe to this one stream. It stays silent, so the T+D panel does not ask for
   * its group.
   */
  readonly quotes = new Subject<StockInfo>();
}

/** A module of another area that places the two panels. */
@NgModule({ imports: [TradeCommonModule], declarations: [PanelHostComponent] })
class PanelHostModule {}

describe('TradeCommonModule', () => {
  it('lends the quote panel and the T+D buy panel, with the area chart service, to a module that imports it', () => {
    // Angular by default only logs an unknown element or property; with these two flags a panel
    // dropped from the exports fails the test. The stubbed requests never settle, so no answer
    // arrives during or after it.
    TestBed.configureTestingModule({
      imports: [PanelHostModule],
      errorOnUnknownElements: true,
      errorOnUnknownProperties: true,
      providers: [
        provideRouter([]),
        EmitterService,
        // the dialog of the T+D panel asks for these; nothing here calls them
        { provide: HttpService, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: StockService, useValue: { getKChartData: vi.fn(() => new Promise(() => undefined)) } },
        { provide: TdStockService, useValue: { getCurrentGroup: vi.fn(() => new Promise(() => undefined)) } },
      ],
    });
    const fixture = TestBed.createComponent(PanelHostComponent);
    fixture.detectChanges();

    const chart = fixture.debugElement.query(By.directive(ChartComponent));
    expect(chart).not.toBeNull();
    expect(fixture.debugElement.query(By.directive(TdBuyComponent))).not.toBeNull();
    // The chart gets the very instance the importing injector holds, which would fail if the
    // component provided a service of its own.
    expect(chart.injector.get(ChartService)).toBe(TestBed.inject(ChartService));
  });
});

/*
 * Renders one past strategy group with the real FigurePipe and a stubbed page of history, to check
 * the texts shown for odd server figures. The first change detection loads the page and the second
 * draws it.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TdStockService } from '../../../service/td-stock.service';
import { FigurePipe } from '../../../shared/pipes/figure.pipe';
import { HistoryComponent } from './history.component';

describe('strategy-group HistoryComponent', () => {
  it('shows "-" for figures the server sent as no number, plain digits for huge ones and no negative days', async () => {
    const group = { id: 7, day_amount: -2, money_debt: 'NaN', margin: null, defer_fee: 2e21, trade_fee: '30.50', profit: Infinity };
    TestBed.configureTestingModule({
      declarations: [HistoryComponent, FigurePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideRouter([]), { provide: TdStockService, useValue: { getHistoryGroup: () => Promise.resolve([group]) } }],
    });
    const fixture = TestBed.createComponent(HistoryComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A day_amount of -2 is shown as 0.
    expect(el.querySelector('.days')!.textContent!.trim()).toBe('已操盘0天');
    // The text 'NaN', null and Infinity all read as "-", 2e21 is written out without an exponent,
    // and the string '30.50' keeps its trailing zero.
    expect([...el.querySelectorAll('.cells .value')].map((v) => v.textContent!.trim())).toEqual(['-', '-', '2000000000000000000000', '30.50', '-']);
    fixture.destroy();
  });
});

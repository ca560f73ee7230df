/*
 * Renders one settled trade with the real FigurePipe to check how unusable and very large figures
 * read on screen. The route stub supplies the id '9' because the component fetches only for a
 * positive whole id.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TdStockService } from '../../../service/td-stock.service';
import { FigurePipe } from '../../../shared/pipes/figure.pipe';
import { DetailComponent } from './detail.component';

describe('strategy-group DetailComponent', () => {
  it('shows "-" for trade figures the server sent as no number and plain digits for huge ones', async () => {
    const trade = { id: 5, stock_name: '平安银行', stock_no: '000001', stock_amount: 'NaN', profit: -1e22, user_profit: null };
    TestBed.configureTestingModule({
      declarations: [DetailComponent, FigurePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '9' }) } } },
        { provide: TdStockService, useValue: { getHistory: () => Promise.resolve([trade]) } },
      ],
    });
    const fixture = TestBed.createComponent(DetailComponent);
    // The first pass starts the fetch through ngOnInit; the rows appear only in the second, after
    // the answer has settled.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.amount')!.textContent!.trim()).toBe('-股');
    // Plain string conversion would turn -1e22 into "-1e+22"; the null share becomes "-" and keeps
    // its unit.
    expect([...el.querySelectorAll('.cell .value')].map((v) => v.textContent!.trim())).toEqual(['-10000000000000000000000元', '-元']);
    fixture.destroy();
  });
});

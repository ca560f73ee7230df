/*
 * Tests the market overview in two parts: phaseRows as a plain function, and the component
 * rendered with mocked services. The component cases go through create, which fills localStorage
 * and runs the first change detection, then settle, which lets the answers arrive and renders
 * them. They cover what is requested at opening, when the watchlist block shows, and what a tap on
 * a ranking row leads to. Chart drawing is replaced throughout, and child elements not declared
 * here are let through by the schema.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EmitterService } from '../service/emitter.service';
import { OptionalService } from '../service/optional.service';
import { StockService } from '../service/stock.service';
import { TradeService } from '../service/trade.service';
import { ValueDiffPipe } from '../shared/pipes/value-diff.pipe';
import { WatchlistTableComponent } from '../shared/watchlist-table/watchlist-table.component';
import { DISTRIBUTION_TOTALS } from './distribution';
import { phaseRows, SituationComponent } from './situation.component';

/**
 * Numbers and texts are mixed on purpose: g5 '52.85' and zd5 '6.52' must come out as the same
 * texts, not converted.
 */
const RISE = [
  { mc: '中芯国际', dm: 'sh688981', d5: 47.15, g5: '52.85', zd5: 1.5 },
  { mc: '宁德时代', dm: 'sz300750', d5: 167.52, g5: 182.05, zd5: '6.52' },
];

describe('phaseRows', () => {
  it('makes one row per record, in order, coloured by its list, with the values as sent', () => {
    expect(phaseRows(RISE, 1)).toEqual([
      { name: '中芯国际', stockcode: 'SH688981', d5: 47.15, g5: '52.85', changeRate: 1.5, color: 'red', code: '688981' },
      { name: '宁德时代', stockcode: 'SZ300750', d5: 167.52, g5: 182.05, changeRate: '6.52', color: 'red', code: '300750' },
    ]);
    expect(phaseRows(RISE, 2)!.map((r) => r.color)).toEqual(['green', 'green']);
  });

  it('keeps an answer longer than asked for whole, and drops items that are no records', () => {
    // Padding gives every record a six-digit code, sz000000 to sz000119; 120 is above the 100 the
    // screen asks for, so a cut to that size would be noticed.
    const many = Array.from({ length: 120 }, (_, i) => ({ mc: `股票${i}`, dm: `sz${String(i).padStart(6, '0')}`, d5: 1, g5: 2, zd5: 3 }));
    expect(phaseRows(many, 1)).toHaveLength(120);
    expect(phaseRows([null, 'x', RISE[0]], 1)).toHaveLength(1);
    expect(phaseRows({ list: RISE }, 1)).toBeUndefined();
  });
});

describe('SituationComponent', () => {
  let fixture: ComponentFixture<SituationComponent>;
  let getPhaseList: ReturnType<typeof vi.fn>;
  let getStockInfo: ReturnType<typeof vi.fn>;
  let getOptional: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  const el = () => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Waiting alone does not guarantee that the new state is in the DOM; the detectChanges after
    // it renders what the answers changed.
    await fixture.whenStable();
    fixture.detectChanges();
  };

  function create(storage: Record<string, string> = {}): void {
    // Storage is filled before the component exists, so the values are there however early it
    // reads them.
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    fixture = TestBed.createComponent(SituationComponent);
    // The spy is in place before the first detectChanges, which runs ngOnInit, and it keeps a tap
    // from starting a real navigation.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The chart needs a real canvas; the browser tests draw it.
    vi.spyOn(SituationComponent.prototype, 'initChart').mockImplementation(() => undefined);
    // Only the rise list has rows, so a ranking row found in the DOM must come from it.
    getPhaseList = vi.fn(({ UpType }: { UpType: number }) => Promise.resolve(UpType === 1 ? RISE : []));
    // Null stands for a stock without a quote, the default for the row taps below.
    getStockInfo = vi.fn(() => Promise.resolve(null));
    getOptional = vi.fn(() => Promise.resolve([]));
    TestBed.configureTestingModule({
      declarations: [SituationComponent, WatchlistTableComponent, ValueDiffPipe],
      providers: [
        provideRouter([]),
        EmitterService,
        { provide: StockService, useValue: { getPhaseList, getStockIndex: vi.fn(() => Promise.resolve([])) } },
        { provide: TradeService, useValue: { getStockInfo } },
        { provide: OptionalService, useValue: { getOptional } },
      ],
      // The kit's bars, cards and dialog have their own tests.
      schemas: [NO_ERRORS_SCHEMA],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    // isTourist would otherwise carry over into the next case.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('asks both five-day rankings and the watchlist at opening, and shows the rise list first', async () => {
    create();
    await settle();
    expect(getPhaseList.mock.calls.map(([q]) => q)).toEqual([
      { UpType: 1, DateType: 1, num: 100 },
      { UpType: 2, DateType: 1, num: 100 },
    ]);
    expect(getOptional).toHaveBeenCalledTimes(1);
    // The first cell's textContent joins name and code without a space.
    const cells = [...el().querySelectorAll('.ranking tbody tr:first-child td')].map((td) => td.textContent?.trim());
    expect(cells).toEqual(['中芯国际SH688981', '47.15', '52.85', '1.5%']);
    expect(el().textContent).toContain(`总数：${DISTRIBUTION_TOTALS.all}只`);
    // Worked from the bands: 163 + 153 + 417 + 3137 = 3870 rose and 997 + 32 + 9 + 8 = 1046 fell;
    // with 218 flat that makes 5134.
    expect(DISTRIBUTION_TOTALS).toEqual({ rise: 3870, flat: 218, fall: 1046, all: 5134 });
  });

  it('hides the watchlist block from a visitor, but an empty text is no visitor', async () => {
    create({ isTourist: 'tourist' });
    await settle();
    expect(el().textContent).not.toContain('自选股：');
    // create replaces the fixture variable, so the first screen must be destroyed here; afterEach
    // reaches only the latest one.
    fixture.destroy();
    create({ isTourist: '' });
    await settle();
    expect(el().textContent).toContain('自选股：');
  });

  it('shows the no-quote dialog for a ranking row without a quote, and opens the buy screen for one with', async () => {
    create();
    await settle();
    const row = el().querySelector<HTMLElement>('.ranking tbody tr')!;
    row.click();
    // The second tap lands while the first quote check is still open, and the single getStockInfo
    // call expected below shows that it is ignored.
    row.click();
    await settle();
    expect(getStockInfo).toHaveBeenCalledExactlyOnceWith({ number: '688981' });
    const component = fixture.componentInstance as unknown as { popup: { message: string; button: string[]; leftBtnFun(): void } };
    expect(component.popup.message).toBe('该股票暂无行情数据');
    expect(component.popup.button).toEqual(['确定']);
    expect(navigate).not.toHaveBeenCalled();
    component.popup.leftBtnFun();
    expect(component.popup.message).toBe('');

    getStockInfo.mockResolvedValue({ stockcode: 'SH688981', now: 50 });
    // The earlier check has been answered, so this tap asks again; with a quote it navigates,
    // passing the bare code 688981 and not the prefixed stockcode.
    row.click();
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/simulate/buy', { code: '688981' }]);
  });

  it('opens nothing and shows nothing when the quote check fails', async () => {
    // A rejection differs from the null answer above: null brings up the no-quote dialog, while a
    // failed check leaves the message empty.
    getStockInfo.mockRejectedValue('Unknown Error');
    create();
    await settle();
    el().querySelector<HTMLElement>('.ranking tbody tr')!.click();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect((fixture.componentInstance as unknown as { popup: { message: string } }).popup.message).toBe('');
  });
});

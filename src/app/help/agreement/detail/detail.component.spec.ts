/*
 * Tests how an agreement page reads its contract id, fills its texts and takes the consent. The
 * page tests go through open, which sets up fresh stubs for the route, the contract call and the
 * navigation, creates the component and waits until its text is rendered. They then read the
 * rendered text, the stored consent or the recorded calls.
 */
import { Location } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { PlatformService } from '../../../service/platform.service';
import { TdStockService } from '../../../service/td-stock.service';
import { contractId, DetailComponent } from './detail.component';

describe('contractId', () => {
  // Number alone would accept '1e3', '1.5' and '-3'; here they must read as NaN, like zero and
  // empty input. toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['12', 12],
    ['007', 7],
    [null, NaN],
    ['0', NaN],
    ['abc', NaN],
    ['-3', NaN],
    ['1.5', NaN],
    ['1e3', NaN],
    ['', NaN],
  ])('%j reads as %s', (text, id) => {
    expect(contractId(text)).toBe(id);
  });
});

describe('agreement DetailComponent', () => {
  let params: BehaviorSubject<ParamMap>;
  let getHoldDetail: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<DetailComponent>;
  let back: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // Waits for the texts module, then for one timer turn so that promise callbacks already queued
  // can run, and only then renders.
  const settle = async () => {
    await import('../texts');
    await new Promise<void>((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  // openedFirst stands for a page reached with no earlier navigation, which decides where the
  // consent leads. The answer is what the contract call resolves with.
  async function open(route: Record<string, string>, answer: unknown = {}, { openedFirst = false } = {}): Promise<DetailComponent> {
    localStorage.clear();
    params = new BehaviorSubject(convertToParamMap(route));
    getHoldDetail = vi.fn(() => Promise.resolve(answer));
    TestBed.configureTestingModule({
      declarations: [DetailComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: TdStockService, useValue: { getHoldDetail } },
        { provide: PlatformService, useValue: { programInfo: { title: 'Acme', company: '某某公司', name: 'qmo' } } },
      ],
    });
    const router = TestBed.inject(Router);
    const last = openedFirst ? { previousNavigation: null } : { previousNavigation: {} };
    // The property is read and then called, as a signal is, hence a getter that returns a
    // function.
    Object.defineProperty(router, 'lastSuccessfulNavigation', { get: () => () => last });
    // The route table is empty, so a real navigation to /user would find no match; the spy only
    // records the call.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(DetailComponent);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  afterEach(() => fixture?.destroy());

  it('fills the trade contract lines from the plan of a positive id, the date part only', async () => {
    await open(
      { name: 'trade', id: '12' },
      { sys_user_name: '投资人甲', user_name: '点买人乙', sys_user_id: 9, user_id: 101, debt_money: 20000, stock_name: '平安银行', stock_no: 'SZ000001', stock_amount: 0, buy_time: '2024-03-05T10:20:30' },
    );
    expect(getHoldDetail).toHaveBeenCalledWith({ id: 12 });
    expect(text()).toContain('投资人昵称：投资人甲');
    expect(text()).toContain('点买人UID：101');
    expect(text()).toContain('2. 交易品种：平安银行 SZ000001');
    expect(text()).toContain('4. 持仓时间：2024-03-05');
    expect(text()).not.toContain('10:20');
    // No shares: the quantity line is its label alone.
    expect(text()).toMatch(/3\. 交易数量：\s*4\./);
  });

  it.each<Record<string, string>>([{ name: 'trade' }, { name: 'trade', id: '0' }, { name: 'trade', id: 'abc' }, { name: 'trade', id: '-1' }])(
    '%j asks for no contract and leaves every line empty',
    async (route) => {
      await open(route);
      expect(getHoldDetail).not.toHaveBeenCalled();
      expect(text()).toContain('1. 交易本金：');
      // Only white space may stand between the label and the next line's "4.", which shows that
      // the quantity is empty.
      expect(text()).toMatch(/交易数量：\s*4\./);
    },
  );

  it('names the product and the company in the texts, and gives an unknown name no title and no body', async () => {
    await open({ name: 'anti' });
    expect(text()).toContain('Acme');
    expect(text()).toContain('某某公司');
    fixture.destroy();
    // A test module that has already created a component can't be configured again, so open needs
    // this reset before its second run.
    TestBed.resetTestingModule();
    // Plain objects inherit a constructor member, so looking this name up without an own-key check
    // would find something instead of nothing.
    await open({ name: 'constructor' });
    expect(text().trim()).toBe('');
  });

  it('shows the fee tables with the row for 3 万', async () => {
    await open({ name: 'fee' });
    // Turns each table into a list of rows with the cells joined by '|', so one row can be
    // compared as a single string.
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('table')].map((t) =>
      [...t.querySelectorAll('tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim()).join('|')),
    );
    // One row per table, in page order. Where the middle cell is a rate per 万元, the last cell is
    // three times it: 45 × 3 = 135, 18 × 3 = 54, 8 × 3 = 24.
    expect(rows.map((t) => t.find((r) => r.startsWith('3万元')))).toEqual([
      '3万元|45元/万元|135元',
      '3万元|-4000|5000元',
      '3万元|18元/万元|54元',
      '3万元|8元/万元|24元',
    ]);
  });

  it('"我已阅读并知悉" stores the consent and steps back in the history', async () => {
    const page = await open({ name: 'anti' });
    page.confirm();
    expect(localStorage.getItem('confirmAnti')).toBe('isConfirm');
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opened first, with nothing to step back to, the consent leads to the personal centre', async () => {
    const page = await open({ name: 'anti' }, {}, { openedFirst: true });
    page.confirm();
    expect(localStorage.getItem('confirmAnti')).toBe('isConfirm');
    expect(back).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/user');
  });
});

import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FundsListParams, UserService } from '../../service/user.service';
import { FundsComponent } from './funds.component';
import { fundsWindow } from './funds-window';

/**
 * The sign of `money` picks the flow id: 12 gives 1, while 0 and -3 give 2. `(i % 9) + 1` keeps
 * the day to one digit behind the literal 0, so index 9 is day 01 again.
 */
const row = (money: number, i = 0) => ({ create_time: `2024-05-0${(i % 9) + 1}T10:00:00`, money, money_flow_id: money > 0 ? 1 : 2, info: `r${i}`, final_money: 100 + i });
const rows = (n: number, money = 5) => Array.from({ length: n }, (_, i) => row(money, i));

describe('the funds ledger', () => {
  // The first two cases have no 31st to land on: three months before 31 May is cut to 29 February
  // in a leap year and to 28 otherwise.
  it.each([
    ['2024-05-31', '2024-02-29'],
    ['2023-05-31', '2023-02-28'],
    ['2024-03-15', '2023-12-15'],
    ['2024-01-01', '2023-10-01'],
    ['2024-12-31', '2024-09-30'],
  ])('on %s asks from %s', (today, start) => {
    vi.useFakeTimers();
    // A date-time without an offset is parsed as local time, so the day stays `today` in whatever
    // zone the tests run.
    vi.setSystemTime(new Date(`${today}T23:59:00`));
    try {
      expect(fundsWindow()).toEqual({ create_times: start, create_timee: today });
    } finally {
      // Restored even when the expectation fails; under fake timers the `setTimeout` in `settle`
      // would never fire.
      vi.useRealTimers();
    }
  });

  describe('screen', () => {
    let calls: { params: FundsListParams; resolve: (v: unknown) => void; reject: (e: unknown) => void }[];
    let fixture: ComponentFixture<FundsComponent>;
    // A timer callback runs after the pending promise continuations, so the component has handled
    // an answer once this resolves.
    const settle = () => new Promise<void>((r) => setTimeout(r));

    beforeEach(() => {
      calls = [];
      const getFundsList = (params: FundsListParams) =>
        new Promise((resolve, reject) => calls.push({ params: { ...params }, resolve, reject }));
      TestBed.configureTestingModule({
        declarations: [FundsComponent],
        schemas: [NO_ERRORS_SCHEMA],
        providers: [{ provide: UserService, useValue: { getFundsList } }],
      });
      fixture = TestBed.createComponent(FundsComponent);
      // Runs `ngOnInit`, which asks for page one, so `calls[0]` exists before each test body.
      fixture.detectChanges();
    });
    afterEach(() => fixture.destroy());

    const el = () => fixture.nativeElement as HTMLElement;
    const shown = () => [...el().querySelectorAll('.row .info')].map((e) => e.textContent);
    const state = () => fixture.componentInstance as unknown as { list: { nomore: boolean; isLoading: boolean; page_index: number; action: () => void }; isEmpty: boolean };
    async function answer(i: number, value: unknown): Promise<void> {
      calls[i].resolve(value);
      await settle();
      fixture.detectChanges();
    }
    const tapTab = (caption: string) => {
      [...el().querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.trim() === caption)!.click();
      fixture.detectChanges();
    };
    // The index has to rise first, because `action` asks for the page the record then holds.
    const nextPage = () => {
      state().list.page_index += 1;
      state().list.action();
    };

    it('asks the first page with the seven parameters in order', () => {
      expect(calls).toHaveLength(1);
      const { create_times, create_timee } = fundsWindow();
      // Compared as entries because `toEqual` on plain objects ignores key order.
      expect(Object.entries(calls[0].params)).toEqual([
        ['money_flow_id', ''],
        ['create_times', create_times],
        ['create_timee', create_timee],
        ['ref_table', ''],
        ['ref_id', ''],
        ['page_size', 15],
        ['page_index', 1],
      ]);
    });

    it('pages on: a full page leaves more to ask, a short one ends the list', async () => {
      // 15 rows equal the page size, so more may follow; the 3 rows after them fall short and end
      // the list at 18.
      await answer(0, rows(15));
      expect(state().list.nomore).toBe(false);
      nextPage();
      expect(calls[1].params.page_index).toBe(2);
      await answer(1, rows(3));
      expect(shown()).toHaveLength(18);
      expect(state().list.nomore).toBe(true);
      expect(state().isEmpty).toBe(false);
    });

    it('shows the empty text for an empty first page, with no trigger to ask further', async () => {
      await answer(0, []);
      expect(el().querySelector('.empty')?.textContent).toBe('暂无记录（最近三个月）');
      expect(el().querySelector('scroll')).toBeNull();
    });

    it('ends a list whose last page was full with an empty page, without the empty text', async () => {
      await answer(0, rows(15));
      nextPage();
      await answer(1, []);
      expect(state().list.nomore).toBe(true);
      expect(state().isEmpty).toBe(false);
      expect(el().querySelector('.empty')).toBeNull();
    });

    it('colours rows by the sign of the amount, 0 as expense', async () => {
      await answer(0, [row(12), row(0, 1), row(-3, 2)]);
      const rowsShown = [...el().querySelectorAll('.row')].map((r) => [r.className.includes('red-bg') ? 'red' : 'green', r.querySelector('.type')?.textContent]);
      expect(rowsShown).toEqual([
        ['red', '收入'],
        ['green', '支出'],
        ['green', '支出'],
      ]);
    });

    it('a tab choice starts over, and a late answer for the old tab is ignored', async () => {
      tapTab('支出');
      expect(calls[1].params).toMatchObject({ money_flow_id: '2', page_index: 1 });
      // The request of the first tab answers after the switch: its rows stay out, and loading goes
      // on because `calls[1]` is still pending.
      await answer(0, rows(15, 7));
      expect(shown()).toEqual([]);
      expect(state().list.isLoading).toBe(true);
      await answer(1, [row(-1, 0)]);
      expect(shown()).toEqual(['r0']);
      tapTab('收入');
      expect(calls[2].params.money_flow_id).toBe('1');
      // Choosing the tab already shown also asks again from page one.
      tapTab('收入');
      expect(calls[3].params).toMatchObject({ money_flow_id: '1', page_index: 1 });
      expect(calls.every((c) => c.params.create_times === calls[0].params.create_times)).toBe(true);
    });

    it.each([
      ['a failed page', (i: number) => calls[i].reject('系统繁忙')],
      ['an answer without a list', (i: number) => calls[i].resolve({ rows: [] })],
    ])('%s keeps the rows and stays loading', async (_, fail) => {
      await answer(0, rows(15));
      nextPage();
      fail(1);
      await settle();
      fixture.detectChanges();
      expect(shown()).toHaveLength(15);
      expect(state().list.isLoading).toBe(true);
    });
  });
});

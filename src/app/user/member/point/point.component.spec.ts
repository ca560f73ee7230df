/*
 * Drives the point record screen with a fake UserService whose answers the tests release by hand.
 * A getPointRecord call parks its resolve in pages and its reject in failures, so index 0 belongs
 * to the request made on opening and index 1 to the next one. With only PointComponent declared,
 * no scroll component acts here: the tests set page_index and call action themselves.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserService } from '../../../service/user.service';
import { PointComponent } from './point.component';

describe('member PointComponent', () => {
  let pages: Array<(value: unknown) => void>;
  let failures: Array<(reason: unknown) => void>;
  let getPointRecord: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PointComponent>;

  // The timer fires after the queued promise callbacks, so the screen has taken in an answer by
  // the time this resolves.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  const el = () => fixture.nativeElement as HTMLElement;
  const screen = () => fixture.componentInstance as unknown as { list: { nomore: boolean; isLoading: boolean; page_index: number; action: () => void }; isEmpty: boolean };
  // The change runs through -3, 0 and +3 as i grows: i = 0 gives 10 to 7, i = 1 stays at 10, i = 2
  // gives 10 to 13.
  const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ detail: `记录${from + i}`, create_time: '2024-01-01T08:00:00', pre_integral: 10, now_integral: 10 + ((i % 3) - 1) * 3 }));

  beforeEach(() => {
    pages = [];
    failures = [];
    getPointRecord = vi.fn(() => new Promise((resolve, reject) => (pages.push(resolve), failures.push(reject))));
    TestBed.configureTestingModule({ declarations: [PointComponent], schemas: [NO_ERRORS_SCHEMA], providers: [{ provide: UserService, useValue: { getPointRecord } }] });
    fixture = TestBed.createComponent(PointComponent);
    // The first change detection runs ngOnInit, which asks for page 1, so pages[0] exists before a
    // test body starts.
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('pages by 15, colours gains and losses, and stops at a short page', async () => {
    expect(getPointRecord).toHaveBeenCalledWith({ page_index: 1, page_size: 15 });
    pages[0](records(15));
    await settle();
    fixture.detectChanges();
    expect(screen().list.nomore).toBe(false);
    const amounts = [...el().querySelectorAll('.record')].slice(0, 3).map((r) => r.querySelector('.amount')?.textContent ?? null);
    // The second record did not change and has no amount element, so the second match here belongs
    // to the third record.
    const colours = [...el().querySelectorAll('.amount')].slice(0, 2).map((a) => a.className);
    expect(amounts).toEqual(['-3', null, '+ 3']);
    expect(colours).toEqual(['amount green', 'amount red']);

    screen().list.page_index = 2;
    screen().list.action();
    expect(getPointRecord).toHaveBeenLastCalledWith({ page_index: 2, page_size: 15 });
    // An empty second page ends the list, yet isEmpty stays false because the 15 rows of page 1
    // remain.
    pages[1]([]);
    await settle();
    fixture.detectChanges();
    expect(screen().list.nomore).toBe(true);
    expect(screen().isEmpty).toBe(false);
    expect(el().querySelectorAll('.record')).toHaveLength(15);
  });

  it('an empty first page shows the empty text', async () => {
    pages[0]([]);
    await settle();
    fixture.detectChanges();
    expect(el().textContent).toContain('暂无记录（最近一个月）');
  });

  it.each([
    ['a failure', (i: number) => failures[i]('网络异常,请重试')],
    ['an answer without a list', (i: number) => pages[i](undefined)],
  ])('%s keeps the rows shown and asks for no further page', async (_, fail) => {
    pages[0](records(15));
    await settle();
    screen().list.page_index = 2;
    screen().list.action();
    fail(1);
    await settle();
    fixture.detectChanges();
    expect(el().querySelectorAll('.record')).toHaveLength(15);
    expect(screen().list.isLoading).toBe(true);
  });
});

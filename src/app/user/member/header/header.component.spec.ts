/*
 * Runs the real header with stubbed services and checks what it draws and emits before and after
 * the member record arrives. `open` builds the component on a given page with a request that stays
 * pending; a test then calls `answer` with a record, waits with `settle` and runs change detection
 * again before it reads the page. Unknown child elements are let through by the schema, so only
 * the header's own markup is under test.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PointModel } from '../../../model/point.model';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { FigurePipe } from '../../../shared/pipes/figure.pipe';
import { HeaderComponent } from './header.component';

describe('member HeaderComponent', () => {
  let getPointInfo: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HeaderComponent>;
  let emitted: PointModel[];
  // Resolves the pending request. It is set when the stub is called, which happens in ngOnInit, so
  // a test may use it only after `open`.
  let answer: (value: unknown) => void;

  // A timer callback runs after the promise callbacks already queued, so the header's awaits have
  // finished by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  const block = () => (fixture.nativeElement as HTMLElement).querySelector('.member-header') as HTMLElement;

  function open(page: string, storage: Record<string, string> = {}): void {
    // Storage is cleared and filled before the component exists, because ngOnInit reads the stored
    // level; a value left by an earlier test would paint the wrong background.
    localStorage.clear();
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    getPointInfo = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    TestBed.configureTestingModule({
      declarations: [HeaderComponent, FigurePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: { getPointInfo } },
        { provide: UserInfoService, useValue: { getUserInfo: () => Promise.resolve({ nick_name: '小王' }) } },
        { provide: PlatformService, useValue: { programInfo: { title: 'Acme' } } },
      ],
    });
    fixture = TestBed.createComponent(HeaderComponent);
    fixture.componentRef.setInput('page', page);
    emitted = [];
    fixture.componentInstance.sendPointInfo.subscribe((m) => emitted.push(m));
    // The first change detection runs ngOnInit and so starts the request; the page input and the
    // subscription have to be in place by now.
    fixture.detectChanges();
  }

  afterEach(() => fixture?.destroy());

  it('shows the stored level first, then the answer\'s, asking once and handing the record on once', async () => {
    open('member-home', { currentLevel: '2' });
    expect(block().classList).toContain('level2');
    answer({ current_level: 3, currentp_integral: 120, currentp_starttime: '2024-01-31T10:00:00', discount: 9.5 });
    await settle();
    fixture.detectChanges();
    expect(block().classList).toContain('level3');
    expect(block().classList).not.toContain('level2');
    expect(getPointInfo).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({ currentLevel: 3, levelName: '铂金会员', totalIntegral: 120, discount: 9.5 });
    expect(block().textContent).toContain('小王');
  });

  // Points that are no number leave the figure blank, so the home cell keeps just its unit. The
  // number 1e21 is where JavaScript's own text form switches to an exponent, and the page must
  // still show plain digits.
  it.each([
    ['member-home', '.info-bar .cell', 'NaN', '积分'],
    ['member-point', '.points', 'NaN', ''],
    ['member-point', '.points', 1e21, '1000000000000000000000'],
  ])('on %s shows points sent as %j as %j', async (page, selector, points, shown) => {
    open(page);
    answer({ current_level: 1, currentp_integral: points, currentp_starttime: '2024-01-31T10:00:00' });
    await settle();
    fixture.detectChanges();
    const cells = [...block().querySelectorAll(selector)].map((c) => c.textContent!.trim());
    expect(cells).toContain(shown);
  });

  it('treats a record without its period start as no answer', async () => {
    open('member-home');
    // With nothing stored there is no level class at the start, so one seen after the answer could
    // come only from the rejected record.
    expect(block().className).not.toMatch(/level\d/);
    answer({ current_level: 2, currentp_integral: 10 });
    await settle();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(block().className).not.toMatch(/level\d/);
  });

  it('on the level page shows the period end and fills both bars', async () => {
    open('member-level', { currentLevel: '1' });
    // Upgrade bar: 30 of 600 points fill 5% and leave 570. Keep bar: 30 of 50 fill 60% and leave
    // 20. The period runs from 31 January to 29 February, as 2024 is a leap year.
    answer({ current_level: 1, currentp_integral: 30, currentp_starttime: '2024-01-31T10:00:00' });
    await settle();
    fixture.detectChanges();
    const text = block().textContent ?? '';
    expect(text).toContain('有效期至 2024-02-29 10:00:00');
    expect(text).toContain('再获取570积分升级为黄金会员');
    expect(text).toContain('再获取20积分保持为大众会员');
    expect([...block().querySelectorAll<HTMLElement>('.level-fill')].map((f) => f.style.width)).toEqual(['5%', '60%']);
  });

  // ngOnInit asks for the record without looking at the page name, so the hosting screen gets it
  // even when the header has nothing to draw.
  it('with a page it does not know shows nothing, yet still asks and hands the record on', async () => {
    open('member-other');
    expect(block().children).toHaveLength(0);
    answer({ current_level: 1, currentp_integral: 1, currentp_starttime: '2024-01-01T00:00:00' });
    await settle();
    expect(getPointInfo).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveLength(1);
  });
});

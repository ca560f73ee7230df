/*
 * Checks that the notice screen shows the body and date of the notice asked for last, and takes no
 * answer once it is closed. Route ids are pushed through a subject, and the service stub leaves
 * each request open until a test resolves it by id. `beforeEach` mounts the screen with id 1, so
 * that request is already waiting when a test begins.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
import { PlatformService } from '../../service/platform.service';
import { NoticeInfoComponent } from './notice-info.component';

describe('NoticeInfoComponent', () => {
  let params: BehaviorSubject<ParamMap>;
  // The keys are numbers because the component converts the route's text id with `Number` before
  // asking.
  let answers: Map<number, (answer: unknown) => void>;
  let fixture: ComponentFixture<NoticeInfoComponent>;

  // Waits for a timer, by which time the promise callbacks of a released answer have run.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  const body = () => (fixture.nativeElement as HTMLElement).querySelector('.body')?.textContent ?? '';

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ id: '1' }));
    answers = new Map();
    const getNoticeDetail = vi.fn(({ id }: { id: number }) => new Promise((resolve) => answers.set(id, resolve)));
    TestBed.configureTestingModule({
      declarations: [NoticeInfoComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: HomeService, useValue: { getNoticeDetail } },
        { provide: BROWSER_LOCATION, useValue: { open: vi.fn() } },
        { provide: PlatformService, useValue: { programInfo: { company: '某某公司' } } },
      ],
    });
    fixture = TestBed.createComponent(NoticeInfoComponent);
    fixture.detectChanges();
  });

  // Notice 2 is requested before any answer is released. In the order 2, 1 the outdated answer
  // would overwrite the right one; in the order 1, 2 it must be dropped on arrival.
  it.each([
    ['the earlier answer comes last', [2, 1]],
    ['the earlier answer comes first', [1, 2]],
  ])('shows the notice asked for last when %s', async (_case, order) => {
    params.next(convertToParamMap({ id: '2' }));
    for (const id of order) {
      // The date carries the id as its day, so the two notices differ in date as well as in body.
      answers.get(id)?.({ content: 'notice ' + id, create_time: '2026-01-0' + id + ' 09:00:00' });
      await settle();
    }
    fixture.detectChanges();
    expect(body()).toBe('notice 2');
    // `getDetail` keeps the first ten characters, turning "2026-01-02 09:00:00" into "2026-01-02".
    // Finding that date shows that body and date belong to the same notice.
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('2026-01-02');
  });

  it('shows nothing of an answer that lands after the screen closed', async () => {
    const screen = fixture.componentInstance as unknown as { notice: object };
    fixture.destroy();
    answers.get(1)?.({ content: 'notice 1', create_time: '2026-01-01 09:00:00' });
    await settle();
    // The field still holds its initial empty object, so neither the content nor a derived `time`
    // was set after closing.
    expect(screen.notice).toEqual({});
  });
});

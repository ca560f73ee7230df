/*
 * Checks that the article screen shows the answer to its latest request, whatever order the
 * answers arrive in. The route is a subject the tests can push new ids into, and the service stub
 * parks each request until a test releases its answer by id. Each test therefore starts with
 * article 1 asked for but not yet answered.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
import { DetailComponent } from './detail.component';

describe('news DetailComponent', () => {
  let params: BehaviorSubject<ParamMap>;
  // Holds the resolve function of each request under its id; asking the same id twice would
  // replace the earlier entry.
  let answers: Map<string, (answer: unknown) => void>;
  let fixture: ComponentFixture<DetailComponent>;

  // A timer fires after the pending promise callbacks, so the code behind the `await` in
  // `getNewDetail` has run by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  const title = () => (fixture.nativeElement as HTMLElement).querySelector('.title')?.textContent ?? '';

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ id: '1' }));
    answers = new Map();
    const getNewsDetail = vi.fn(({ id }: { id: string }) => new Promise((resolve) => answers.set(id, resolve)));
    TestBed.configureTestingModule({
      declarations: [DetailComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: HomeService, useValue: { getNewsDetail } },
        { provide: BROWSER_LOCATION, useValue: { open: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(DetailComponent);
    fixture.detectChanges();
  });

  // With the order 2, 1 the late article 1 must not replace article 2. With 1, 2 the first answer
  // is already outdated when it lands, because article 2 was asked for before either was released.
  it.each([
    ['the earlier answer comes last', ['2', '1']],
    ['the earlier answer comes first', ['1', '2']],
  ])('shows the article asked for last when %s', async (_case, order) => {
    params.next(convertToParamMap({ id: '2' }));
    for (const id of order) {
      answers.get(id)?.({ title: 'article ' + id });
      await settle();
    }
    fixture.detectChanges();
    expect(title()).toBe('article 2');
  });

  it('shows nothing of an answer that lands after the screen closed', async () => {
    // The field is read directly, through a cast because it is protected, as a destroyed screen no
    // longer renders changes.
    const screen = fixture.componentInstance as unknown as { news: object };
    fixture.destroy();
    answers.get('1')?.({ title: 'article 1' });
    await settle();
    expect(screen.news).toEqual({});
  });
});

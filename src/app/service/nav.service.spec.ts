/*
 * Checks the back stack of `NavService` from two sides. The first suite replaces the router's two
 * navigation methods with recorders, so each test pushes entries, steps back and compares the
 * commands asked for with the entries left over. The second suite lets a real router with a small
 * route table carry out the step and compares the address it ends on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterInfo } from '../model/router-info.model';
import { NavService } from './nav.service';

@Component({ standalone: true, template: '' })
class Blank {}

describe('NavService', () => {
  let nav: NavService;
  /** What each back step asked the router to open, as commands. */
  let opened: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), NavService] });
    nav = TestBed.inject(NavService);
    opened = [];
    const router = TestBed.inject(Router);
    // `push` returns the new length, so the comparison resolves to true, as a successful
    // navigation would.
    vi.spyOn(router, 'navigate').mockImplementation(async (commands) => opened.push([...commands]) > 0);
    // Recorded as a one-item list, so `navigateByUrl('/b')` and `navigate(['/b'])` look the same
    // in `opened`.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => opened.push([url]) > 0);
  });

  it('records a route once, with the parameters of its first visit', () => {
    nav.pushRouter({ router: '/trade/buy', params: { code: '600000' } });
    // Only the route of the newest entry is compared, so this push is dropped and '600000' stays.
    nav.pushRouter({ router: '/trade/buy', params: { code: '000001' } });
    expect(nav.navList).toEqual([{ router: '/trade/buy', params: { code: '600000' } }]);
  });

  it('pushes the current address when given no entry', () => {
    // No navigation has run in this test, so the router's address is still "/".
    nav.pushRouter();
    expect(nav.navList).toEqual([{ router: '/', params: {} }]);
  });

  it.each([
    ['an empty stack', [], ['/']],
    ['the first recorded screen', [{ router: '/news' }], ['/']],
    ['a previous entry on "/"', [{ router: '/' }, { router: '/news' }], ['/']],
    ['a previous entry with matrix parameters', [{ router: '/trade/buy', params: { code: '600000' } }, { router: '/news' }], ['/trade/buy', { code: '600000' }]],
    ['a plain previous entry', [{ router: '/user/funds' }, { router: '/user/funds/detail' }], ['/user/funds']],
  ])('steps back from %s', (_name, entries, commands) => {
    entries.forEach((e) => nav.pushRouter(e));
    // The first pop removes the current screen and the second yields the target: with '/trade/buy'
    // and '/news' pushed, '/news' goes and '/trade/buy' opens with its code.
    nav.navigateRouter();
    expect(opened).toEqual([commands]);
  });

  it('leaves one entry for the reopened screen after each back step', () => {
    ['/a', '/b', '/c'].forEach((router) => nav.pushRouter({ router }));
    nav.navigateRouter();
    expect(opened.at(-1)).toEqual(['/b']);
    expect(nav.navList.map((e) => e.router)).toEqual(['/a']);
    nav.pushRouter({ router: '/b' }); // the reopened screen's top bar pushes again
    nav.navigateRouter();
    expect(opened.at(-1)).toEqual(['/a']);
    expect(nav.navList).toEqual([]);
  });

  it('opens "/" after the stack was cleared', () => {
    ['/a', '/b'].forEach((router) => nav.pushRouter({ router }));
    nav.clearRouter();
    nav.pushRouter({ router: '/c' });
    // Only '/c' is on the stack here, so nothing is left to return to after it is popped.
    nav.navigateRouter();
    expect(opened).toEqual([['/']]);
  });

  it.each([
    ['nothing', undefined, []],
    ['a route alone', { router: '/news' }, ['router', 'params']],
  ])('an entry built from %s holds only the fields it was given', (_name, record, fields) => {
    // `Object.keys` also lists a key whose value is undefined, so this compares which fields exist
    // and their order, not their values.
    expect(Object.keys(new RouterInfo(record))).toEqual(fields);
  });
});

// Where a back step really lands, on a router with real routes.
describe('NavService back step on a real router', () => {
  it.each([
    ['an empty stack', '/home', []],
    ['a previous entry on "/"', '/home', [{ router: '/' }, { router: '/news' }]],
    ['a previous entry with matrix parameters', '/trade/buy;code=600000;type=1', [{ router: '/trade/buy', params: { code: '600000', type: '1' } }, { router: '/news' }]],
    ['a plain previous entry', '/user/funds', [{ router: '/user/funds' }, { router: '/news' }]],
    ['a previous address with a query', '/news/12?from=banner', [{ router: '/news/12?from=banner' }, { router: '/news' }]],
  ])('from %s opens %s', async (_name, address, entries) => {
    // The empty path redirects, which is why a step back to "/" is expected to end on '/home'.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: '/home', pathMatch: 'full' },
          ...['home', 'news', 'news/:id', 'trade/buy', 'user/funds'].map((path) => ({ path, component: Blank })),
        ]),
        NavService,
      ],
    });
    const router = TestBed.inject(Router);
    const nav = TestBed.inject(NavService);
    // The start differs from each expected address, so the final check cannot pass before the back
    // step has navigated.
    await router.navigateByUrl('/news');
    entries.forEach((e) => nav.pushRouter(e));
    nav.navigateRouter();
    // `navigateRouter` returns no promise to await, so the address is polled until the navigation
    // finishes.
    await vi.waitFor(() => expect(router.url).toBe(address));
  });
});

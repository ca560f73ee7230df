import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterInfo } from '../model/router-info.model';
import { NavService } from './nav.service';

describe('NavService', () => {
  let nav: NavService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), NavService] });
    nav = TestBed.inject(NavService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  it('records a route once, with the parameters of its first visit', () => {
    nav.pushRouter({ router: '/trade/buy', params: { code: '600000' } });
    nav.pushRouter({ router: '/trade/buy', params: { code: '000001' } });
    expect(nav.navList).toEqual([{ router: '/trade/buy', params: { code: '600000' } }]);
  });

  it('pushes the current address when given no entry', () => {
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
    nav.navigateRouter();
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('leaves one entry for the reopened screen after each back step', () => {
    ['/a', '/b', '/c'].forEach((router) => nav.pushRouter({ router }));
    nav.navigateRouter();
    expect(navigate).toHaveBeenLastCalledWith(['/b']);
    expect(nav.navList.map((e) => e.router)).toEqual(['/a']);
    nav.pushRouter({ router: '/b' }); // the reopened screen's top bar pushes again
    nav.navigateRouter();
    expect(navigate).toHaveBeenLastCalledWith(['/a']);
    expect(nav.navList).toEqual([]);
  });

  it('opens "/" after the stack was cleared', () => {
    ['/a', '/b'].forEach((router) => nav.pushRouter({ router }));
    nav.clearRouter();
    nav.pushRouter({ router: '/c' });
    nav.navigateRouter();
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it.each([
    ['nothing', undefined, []],
    ['a route alone', { router: '/news' }, ['router', 'params']],
  ])('an entry built from %s holds only the fields it was given', (_name, record, fields) => {
    expect(Object.keys(new RouterInfo(record))).toEqual(fields);
  });
});

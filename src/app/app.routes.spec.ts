/*
 * Checks the app's addresses at three levels: the root table as plain data, the table the router
 * holds once sign-in and help are joined, and real navigations through that table. The preloading
 * strategy is tested apart, on a made-up page with fake timers and an idle queue run by hand. A
 * last check compares the addresses with the dev-server proxy prefixes. The helpers that build the
 * table or the page configure the TestBed and then inject from it, so a test runs one of them once
 * and before any other injection. Signed-in and signed-out cases differ by the token set on
 * HttpService.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router } from '@angular/router';
import { Observable, of } from 'rxjs';
import { AppRoutingModule, HelpRoutingModule, historyMissing, PRELOAD_IDLE_WAIT_MS, PRELOAD_WAIT_MS, PreloadAllAfterPageLoad, ROUTER_OPTIONS, ROUTES } from './app.routes';
import { AuthModule } from './auth/auth.module';
import { LoginComponent } from './auth/login/login.component';
import { PasswordComponent } from './auth/password/password.component';
import { RegisterComponent } from './auth/register/register.component';
import { CourseComponent } from './course/course.component';
import { CourseNewComponent } from './courseNew/courseNew.component';
import { HelpComponent } from './help/help.component';
import { HelpModule } from './help/help.module';
import { routes as HELP_CHILDREN } from './help/help.routes';
import { HomeComponent as HelpHomeComponent } from './help/home/home.component';
import { RuleComponent } from './help/rule/rule.component';
import { HomeComponent } from './home/home.component';
import { DetailComponent } from './news/detail/detail.component';
import { NewsComponent } from './news/news.component';
import { NewsflashComponent } from './newsflash/newsflash.component';
import { NoticeInfoComponent } from './notice/notice-info/notice-info.component';
import { NoticeComponent } from './notice/notice.component';
import { OptionalNewComponent } from './optionalNew/optionalNew.component';
import { OutlineComponent } from './outline/outline.component';
import { AuthGuard } from './service/auth.guard';
import { EmitterService } from './service/emitter.service';
import { HttpService } from './service/http.service';
import { NavService } from './service/nav.service';
import { PlatformService } from './service/platform.service';
import { persistent } from './shared/tools/storage';
import { SituationComponent } from './situation/situation.component';
import { StudyComponent } from './study/study.component';
import { IntroComponent } from './trade/intro/intro.component';
import { UnopenComponent } from './trade/unopen/unopen.component';
import PROXY from '../../scripts/proxy.conf.json';

/**
 * Compares by class reference and looks at the entry itself, not at its children: the watchlist
 * area counts as open here although /optional/edit asks for a sign-in. A route that was not found
 * also gives false, so a mistyped path reads as unguarded.
 */
const guarded = (route: Route | undefined): boolean => !!route?.canActivate?.includes(AuthGuard);

/** The app's route table as the router holds it, with the sign-in and help routes joined. */
function joinedTable(): Router {
  // The import order sets the order of the joined table, which the tests below compare. The
  // testing backend must come after provideHttpClient, because it replaces the real one and so
  // keeps requests off the network.
  TestBed.configureTestingModule({
    imports: [AppRoutingModule, AuthModule, HelpRoutingModule],
    providers: [PlatformService, EmitterService, NavService, HttpService, AuthGuard, provideHttpClient(), provideHttpClientTesting()],
  });
  return TestBed.inject(Router);
}

describe('the root route table', () => {
  it('lists the top-level addresses in order', () => {
    // The comparison covers order as well as content. Tests below pick entries by position,
    // ROUTES[1] for the redirect and ROUTES[9] and ROUTES[10] for the two trade mounts, so an
    // entry inserted before them shifts those too.
    expect(ROUTES.map((r) => r.path)).toEqual([
      'app-guide',
      '',
      'home',
      'agent/:agentId',
      'news',
      'newsflash',
      'news/:id',
      'notice',
      'notice/:id',
      'trade',
      'simulate',
      'td',
      'optional',
      'user',
      'simulate-intro',
      'situation',
      'course/:id',
      'courseNew/:id',
      'outline/:id',
      'study',
      'optionalNew',
    ]);
  });

  it('guards every route but the guide, the redirect, home and the watchlist area', () => {
    // Home is open in this static table only; AppComponent adds the guard to the router's own
    // entry at run time when the start switch answers "0".
    const open = ROUTES.filter((r) => !guarded(r)).map((r) => r.path);
    expect(open).toEqual(['app-guide', '', 'home', 'optional']);
    // Only activation is guarded, nothing has a resolver, and only the trade mounts carry data.
    for (const route of ROUTES) {
      expect(route.canActivate?.filter((g) => g !== AuthGuard) ?? []).toEqual([]);
      // The chain yields the first of the four fields that is set, so a single one in use is
      // enough to fail; undefined comes out only when none is.
      expect(route.canMatch ?? route.canLoad ?? route.canActivateChild ?? route.resolve).toBeUndefined();
      if (route.path !== 'trade' && route.path !== 'simulate') expect(route.data).toBeUndefined();
    }
  });

  it('sends the empty path, matched whole, on to /home', () => {
    // An empty path matched as a prefix fits every address, so without 'full' this entry would
    // take whatever the guide entry before it did not.
    expect(ROUTES[1]).toEqual({ path: '', redirectTo: '/home', pathMatch: 'full' });
  });

  it('mounts the same trade area at trade and simulate', async () => {
    const [trade, simulate] = [ROUTES[9], ROUTES[10]];
    // The loaders are called directly, without the router. A module imported twice is evaluated
    // once, so toBe can compare the two results by identity.
    const loaded = await Promise.all([trade.loadChildren!(), simulate.loadChildren!()]);
    expect(loaded[0]).toBe(loaded[1]);
    expect(loaded[0]).toBe((await import('./trade/trade.module')).TradeModule);
    // The area tells the two apart by the mode each mount names, not by its address.
    expect([trade.data, simulate.data]).toEqual([{ tradeMode: 'real' }, { tradeMode: 'simulated' }]);
  });

  it('has no catch-all route', () => {
    // Without a catch-all, a navigation to an unknown address is rejected instead of landing on
    // some screen; the test of "/nowhere" further down relies on it.
    expect(ROUTES.some((r) => r.path === '**')).toBe(false);
  });

  it('uses plain paths where the history interface exists, and preloads every area', () => {
    expect(ROUTER_OPTIONS.useHash).toBe(false);
    expect(ROUTER_OPTIONS.preloadingStrategy).toBe(PreloadAllAfterPageLoad);
    // Plain objects stand for the window here, so both ways of lacking the interface can be tried:
    // a history without pushState, and no history at all.
    expect(historyMissing({ history: { pushState: () => undefined } })).toBe(false);
    expect(historyMissing({ history: {} })).toBe(true);
    expect(historyMissing({})).toBe(true);
  });
});

describe('preloading the lazily loaded areas', () => {
  // pageIn installs fake timers, which would otherwise stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  /** A page in the given state; `idle` runs the browser's idle callbacks asked for so far, where it has them. */
  function pageIn(readyState: DocumentReadyState, { idleCallbacks = true } = {}) {
    // The clock has to be faked before the strategy is created, so that timers it sets are driven
    // and counted by the test.
    vi.useFakeTimers();
    const asked: (() => void)[] = [];
    // The callback is only queued, never run here; push returns the new length, which serves as
    // the numeric handle a browser would give back.
    const requestIdleCallback = vi.fn((callback: () => void, _options?: IdleRequestOptions) => asked.push(callback));
    // A bare EventTarget is enough to send 'load'. Without idle callbacks the property is absent
    // altogether, not set to undefined, so a check with "in" sees the same as a check of its
    // value.
    const win = Object.assign(new EventTarget(), idleCallbacks ? { requestIdleCallback } : {});
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { readyState, defaultView: win } }] });
    const strategy = TestBed.inject(PreloadAllAfterPageLoad);
    /** Asks the strategy to preload one area. */
    const preload = () => {
      // Two spies keep two moments apart: fetched tells that the area's code was asked for, done
      // that its value reached the subscriber.
      const fetched = vi.fn((): Observable<unknown> => of('module'));
      const done = vi.fn();
      strategy.preload({ path: 'area' }, fetched).subscribe(done);
      return { fetched, done };
    };
    const idle = async () => {
      // splice(0) empties the queue before the callbacks run, so one asked for meanwhile waits for
      // the next idle() call. The two awaited turns then let promise steps go on, such as the next
      // area asking for its moment.
      asked.splice(0).forEach((callback) => callback());
      await Promise.resolve();
      await Promise.resolve();
    };
    return { win, preload, idle, requestIdleCallback };
  }

  it('waits for the page to load and a turn more, then for an idle moment, before fetching an area', async () => {
    const { win, preload, idle, requestIdleCallback } = pageIn('interactive');
    const { fetched, done } = preload();
    // This wait must stay shorter than PRELOAD_WAIT_MS, or the fallback would start the preloading
    // before the load event is sent.
    await vi.advanceTimersByTimeAsync(1000);
    win.dispatchEvent(new Event('load'));
    // One promise turn after the load event must not be enough; the zero-millisecond advance below
    // runs the timer that makes up the extra turn.
    await Promise.resolve();
    expect(requestIdleCallback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: PRELOAD_IDLE_WAIT_MS });
    expect(fetched).not.toHaveBeenCalled();
    await idle();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('module');
    // The fallback wait ended with the load event.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the areas one by one, each at an idle moment of its own', async () => {
    const { preload, idle } = pageIn('complete');
    const first = preload();
    const second = preload();
    await vi.advanceTimersByTimeAsync(0);
    // Only the first area is in the queue at this point. Its fetch lets the second ask, and the
    // second idle() serves that one; had both asked at once, this call would have fetched both and
    // the next check would fail.
    await idle();
    expect(first.fetched).toHaveBeenCalledTimes(1);
    expect(second.fetched).not.toHaveBeenCalled();
    await idle();
    expect(second.fetched).toHaveBeenCalledTimes(1);
  });

  it('fetches a turn after the previous one where the browser cannot tell its idle moments', async () => {
    const { preload } = pageIn('complete', { idleCallbacks: false });
    const { fetched } = preload();
    await vi.runAllTimersAsync();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever on a page whose load event never comes', async () => {
    const { preload, idle } = pageIn('loading');
    const { fetched } = preload();
    // This stops one millisecond before the fallback, where idle() finds nothing to run. The 10 ms
    // below go past the limit by 9, which leaves room for the short timer that follows it.
    await vi.advanceTimersByTimeAsync(PRELOAD_WAIT_MS - 1);
    await idle();
    expect(fetched).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    await idle();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe('the joined route table', () => {
  it('puts the sign-in routes behind the root table and the help centre last', () => {
    const router = joinedTable();
    const paths = router.config.map((r) => r.path);
    expect(paths.slice(0, ROUTES.length)).toEqual(ROUTES.map((r) => r.path));
    expect(paths.slice(ROUTES.length)).toEqual(['login', 'register', 'registerNext', 'forget-password', 'password', 'lock', 'lock/:id', 'help']);
    // The slice takes the seven sign-in entries, from login to lock/:id, and leaves out help, the
    // eighth. A new sign-in route needs this number raised as well as the list above.
    const signIn = router.config.slice(ROUTES.length, ROUTES.length + 7);
    expect(signIn.filter(guarded).map((r) => r.path)).toEqual(['password', 'lock/:id']);
  });

  it('gives the help centre its own module, with its children, none of them guarded', async () => {
    const help = joinedTable().config.find((r) => r.path === 'help')!;
    expect(guarded(help)).toBe(false);
    expect(await help.loadChildren!()).toBe(HelpModule);
    // The help table is one frame with an empty path and the pages as its children; the empty rest
    // shows that nothing stands beside the frame.
    const [frame, ...others] = HELP_CHILDREN;
    expect([frame.path, frame.component, others]).toEqual(['', HelpComponent, []]);
    expect(frame.children!.map((c) => c.path)).toEqual(['', 'guide', 'rule', 'td-rule', 'agreement', 'agreement/:name', 'agreement/:name/:id']);
    // The frame and its children are tested one by one, because guarded does not look below the
    // entry it is given.
    expect([frame, ...frame.children!].some(guarded)).toBe(false);
  });

  // The start-up code holds the first screens; the others load in the background.
  it('names the components of the first screens and loads the others with a module of their own', () => {
    const config = joinedTable().config;
    const entry = (path: string) => config.find((r) => r.path === path)!;
    expect(['home', 'login'].map((p) => entry(p).component)).toEqual([HomeComponent, LoginComponent]);
    const later = ['news', 'newsflash', 'news/:id', 'notice', 'notice/:id', 'td', 'simulate-intro', 'situation', 'course/:id', 'courseNew/:id', 'outline/:id', 'study', 'optionalNew'];
    // The gesture lock too: main.ts fetches its code early where the lock is the first screen.
    const signIn = ['register', 'registerNext', 'forget-password', 'password', 'lock', 'lock/:id'];
    for (const path of [...later, ...signIn, 'help']) {
      // The path is part of both objects so that a failure names the route it came from.
      expect({ path, component: entry(path).component, lazy: typeof entry(path).loadChildren }).toEqual({ path, component: undefined, lazy: 'function' });
    }
  });
});

describe('navigating the joined table', () => {
  let router: Router;

  beforeEach(() => {
    // Storage is emptied before the router and the services are built, so none of them can start
    // from what an earlier test left there.
    localStorage.clear();
    router = joinedTable();
  });

  // Sets the token on the instance the guard's injector shares, so it has to run after joinedTable
  // and before the navigation under test.
  const signIn = () => (TestBed.inject(HttpService).token = 'tok');

  // The pairs include addresses that differ only in depth: /lock is open while /lock/3 is not, and
  // /optional opens while its edit and search screens lead to /login.
  it.each([
    ['/', '/home'],
    ['/home', '/home'],
    ['/app-guide', '/app-guide'],
    ['/optional', '/optional'],
    ['/help', '/help'],
    ['/help/agreement/reg', '/help/agreement/reg'],
    ['/login', '/login'],
    ['/register', '/register'],
    ['/registerNext', '/registerNext'],
    ['/forget-password', '/forget-password'],
    ['/lock', '/lock'],
    ['/password', '/login'],
    ['/lock/3', '/login'],
    ['/optional/edit', '/login'],
    ['/optional/search', '/login'],
    ['/trade', '/login'],
    ['/simulate/buy', '/login'],
    ['/user', '/login'],
    ['/user/setting/gesture', '/login'],
    ['/news/7', '/login'],
    ['/notice', '/login'],
    ['/situation', '/login'],
    ['/courseNew/2', '/login'],
    ['/study', '/login'],
  ])('without a token, %s ends on %s', async (url, end) => {
    await router.navigateByUrl(url);
    // The first promise may settle before a navigation begun by the guard has ended, so the final
    // address is polled for.
    await vi.waitFor(() => expect(router.url).toBe(end));
  });

  // The bare mounts go on to their buy screen and keep their own prefix, although both load the
  // same module.
  it.each([
    ['/trade', '/trade/buy'],
    ['/simulate', '/simulate/buy'],
    ['/trade/current', '/trade/current'],
    ['/simulate/history', '/simulate/history'],
    ['/user', '/user'],
    ['/user/setting', '/user/setting'],
    ['/user/setting/withdraw-forget', '/user/setting/withdraw-forget'],
    ['/user/member/rule', '/user/member/rule'],
    ['/optional/edit', '/optional/edit'],
    ['/password', '/password'],
    ['/lock/2', '/lock/2'],
    ['/agent/77', '/agent/77'],
  ])('signed in, %s opens %s', async (url, end) => {
    signIn();
    await router.navigateByUrl(url);
    expect(router.url).toBe(end);
  });

  /** The innermost activated route: the screen shown, below its address's own entry. */
  function shown(): ActivatedRouteSnapshot {
    // Lazily loaded screens sit below the entry that matched the address, and that entry has no
    // component, so the walk goes down to the last child. For /help it passes the frame and ends
    // on the help home screen.
    let node = router.routerState.snapshot.root;
    while (node.firstChild) node = node.firstChild;
    return node;
  }

  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['/news', NewsComponent, {}],
    ['/newsflash', NewsflashComponent, {}],
    ['/news/7', DetailComponent, { id: '7' }],
    ['/notice', NoticeComponent, {}],
    ['/notice/1', NoticeInfoComponent, { id: '1' }],
    ['/td', UnopenComponent, {}],
    ['/simulate-intro', IntroComponent, {}],
    ['/situation', SituationComponent, {}],
    ['/course/2', CourseComponent, { id: '2' }],
    ['/courseNew/3', CourseNewComponent, { id: '3' }],
    ['/outline/4', OutlineComponent, { id: '4' }],
    ['/study', StudyComponent, {}],
    ['/optionalNew', OptionalNewComponent, {}],
    ['/password', PasswordComponent, {}],
    ['/help', HelpHomeComponent, {}],
    ['/help/rule', RuleComponent, {}],
  ])('signed in, %s shows its screen with the address parameters', async (url, screen, params) => {
    signIn();
    await router.navigateByUrl(url);
    expect(router.url).toBe(url);
    expect(shown().component).toBe(screen);
    // The parameter is matched on the outer entry, /news/7 giving id "7" as a string. The router
    // hands it down to the child because the outer entry has no component.
    expect(shown().params).toEqual(params);
  });

  // /registerNext shares its component with /register, and /forget-password shares one with the
  // guarded /password, so the guard belongs to the address and not to the screen.
  it.each<[string, Type<unknown>]>([
    ['/register', RegisterComponent],
    ['/registerNext', RegisterComponent],
    ['/forget-password', PasswordComponent],
  ])('without a token, %s shows its screen', async (url, screen) => {
    await router.navigateByUrl(url);
    expect(router.url).toBe(url);
    expect(shown().component).toBe(screen);
  });

  it('refuses an unknown address and stays where it was', async () => {
    signIn();
    // A first successful navigation gives the router an address to stay on; the rejected one must
    // leave it unchanged.
    await router.navigateByUrl('/news');
    await expect(router.navigateByUrl('/nowhere')).rejects.toThrow();
    expect(router.url).toBe('/news');
  });

  it('keeps the referrer of an invite link for a visitor sent to sign in', async () => {
    await router.navigateByUrl('/agent/123');
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    // Once /login shows, the address no longer holds the referrer, so the stored value is what
    // remains of the invite.
    expect(persistent.get('agentId')).toBe('123');
  });
});

// The dev server passes these prefixes to the stand-in; an app address under one of them would
// not load when opened directly or reloaded under `npm start`.
describe('the dev-server proxy', () => {
  it('claims no address of an app screen', () => {
    const tops = joinedTable()
      .config.map((r) => r.path ?? '')
      .filter((path) => path !== '');
    // Three forms are made per route: news/:id gives /news, /news/ and /news/3. The form with the
    // slash matters for a prefix that itself ends in one.
    const samples = tops.flatMap((path) => {
      const bare = '/' + path.replace(/\/:.*$/, '');
      return [bare, bare + '/', '/' + path.replace(/:[^/]+/g, '3')];
    });
    // Guards against an empty sample list, with which the check below would pass without testing
    // anything.
    expect(samples).toContain('/newsflash');
    // Prefixes are compared as plain text, not by path segment: a key "/news" would also take
    // /newsflash.
    const claimed = samples.filter((address) => Object.keys(PROXY).some((prefix) => address.startsWith(prefix)));
    expect(claimed).toEqual([]);
  });
});

/*
 * Checks how the root component acts on the start switch, a request whose answer decides whether
 * home needs a sign-in, and how it treats the cached account and the phone shell. The first suite
 * stubs `navigateByUrl`, so navigations are recorded and not carried out; the two suites after it
 * let the real router run and look at the URL and the rendered elements. These suites share
 * `localStorage`, so it is cleared before the app is built. The backend answers only when a test
 * flushes a request. The last suite calls `isFetchFailure` alone.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { programConf } from '../../config/program.conf';
import { AppComponent, isFetchFailure } from './app.component';
import { AppModule } from './app.module';
import { AuthGuard } from './service/auth.guard';
import { EmitterService } from './service/emitter.service';
import { HttpService } from './service/http.service';
import { PROGRAM_CONF } from './service/platform.service';
import { FakeShell, provideFakeShell } from './service/shell.fake';

/**
 * Leaving both out gives a web build whose shell reports no platform.
 */
interface Setup {
  isApp?: boolean;
  platform?: string;
}

describe('AppComponent start-up', () => {
  let backend: HttpTestingController;
  let router: Router;
  let shell: FakeShell;
  let toasts: unknown[];
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let resetConfig: ReturnType<typeof vi.spyOn>;
  // Matched as a whole text by `expectOne`, so the channel in the query is part of what the tests
  // check.
  const showIndexUrl = programConf.getData()!.api + 'AppSettings/AppGetShowIndex?channel=3';

  // Builds the app for one test. The toast subscription and the router spies have to be in place
  // before the component is created, because start-up already sends the switch request and may act
  // at once.
  function start({ isApp = false, platform }: Setup = {}) {
    shell = new FakeShell();
    shell.platform = platform;
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [{ provide: PROGRAM_CONF, useValue: { ...programConf, isApp } }, provideFakeShell(shell), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((m) => toasts.push(m));
    // Resolves to true without navigating, so tests read the requested address from the spy.
    // `resetConfig` below is only watched and still does its work.
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    resetConfig = vi.spyOn(router, 'resetConfig');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Looks the route up again on each call, so a test sees the table the router holds at that
  // moment.
  const homeGuards = () => router.config.find((r) => r.path === 'home')!.canActivate;
  // Answers the switch request, then lets a microtask and a timer turn pass so that promise steps
  // chained to the response have run before the test asserts.
  const answer = async (data: unknown) => {
    backend.expectOne(showIndexUrl).flush({ success: true, data, errorcode: 0, msg: '' });
    await Promise.resolve();
    await new Promise((r) => setTimeout(r));
  };

  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request open, which is why tests with no interest in the answer
  // still claim it with `expectOne`.
  afterEach(() => backend.verify());

  it('renders the outlet inside main, then the one toast', () => {
    const fixture = start();
    const host: HTMLElement = fixture.nativeElement;
    expect(Array.from(host.children).map((e) => e.tagName.toLowerCase())).toEqual(['main', 'tip']);
    expect(host.querySelector('main > router-outlet')).not.toBeNull();
    backend.expectOne(showIndexUrl);
  });

  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
  ])('on %s guards home in the table in use and opens /login', async (_name, data) => {
    start();
    localStorage.setItem('token', 'stored');
    await answer(data);
    expect(localStorage.getItem('showIndex')).toBe('0');
    // The guard has to appear on home without `resetConfig`, so the table in use is changed and
    // not replaced.
    expect(homeGuards()).toEqual([AuthGuard]);
    expect(resetConfig).not.toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['"1"', '1', '1'],
    ['the number 1', 1, '1'],
    ['an answer without data', undefined, ''],
  ])('on %s leaves the table as it is and stays on the shown screen', async (_name, data, stored) => {
    start();
    const before = [...router.config];
    await answer(data);
    expect(localStorage.getItem('showIndex')).toBe(stored);
    expect(homeGuards()).toBeUndefined();
    expect(router.config).toEqual(before);
    // `toEqual` would also accept equal copies; `toBe` demands the very same route objects as
    // before the answer.
    router.config.forEach((route, i) => expect(route).toBe(before[i]));
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('keeps the lazily loaded areas that were already fetched when the switch answers', async () => {
    start();
    const trade = router.config.find((r) => r.path === 'trade')!;
    // `_loadedRoutes` is where the router itself remembers a fetched lazy area. The marker stands
    // in for a real load and would be gone if the route were rebuilt without it.
    (trade as { _loadedRoutes?: unknown })._loadedRoutes = ['loaded'];
    await answer('0');
    expect((router.config.find((r) => r.path === 'trade') as { _loadedRoutes?: unknown })._loadedRoutes).toEqual(['loaded']);
  });

  it('on a failed request shows the toast and changes nothing else', async () => {
    // A value is stored beforehand so that a failure that overwrote or cleared it would show.
    localStorage.setItem('showIndex', '1');
    start();
    // Status 0 with a progress event is how Angular's client reports a request that got no
    // response, as opposed to an HTTP error status.
    backend.expectOne(showIndexUrl).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await new Promise((r) => setTimeout(r));
    expect(toasts).toEqual(['网络异常,请重试']);
    expect(localStorage.getItem('showIndex')).toBe('1');
    expect(homeGuards()).toBeUndefined();
    expect(resetConfig).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('changes nothing when the answer arrives after the root screen closed', async () => {
    const fixture = start();
    // The request has to outlive the component: flushing a cancelled one throws. The late answer
    // must therefore arrive and be ignored.
    fixture.destroy();
    await answer('0');
    expect(localStorage.getItem('showIndex')).toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  describe('review mode from the cached account', () => {
    // Columns are the name, the cached USER text, and the INVISIBLE flag before and after
    // start-up. The last row shows that a 0 does not clear a flag that is already set.
    it.each([
      ['is_tester 1', JSON.stringify({ id: 1, is_tester: 1 }), null, 'true'],
      ['is_tester "1"', JSON.stringify({ is_tester: '1' }), null, 'true'],
      ['is_tester 0', JSON.stringify({ is_tester: 0 }), null, null],
      ['no is_tester', JSON.stringify({ id: 1 }), null, null],
      ['no cached account', null, null, null],
      ['an unreadable cache', '{oops', null, null],
      ['is_tester 0 with review mode already on', JSON.stringify({ is_tester: 0 }), 'true', 'true'],
    ])('%s', (_name, user, before, after) => {
      if (user !== null) localStorage.setItem('USER', user);
      if (before !== null) localStorage.setItem('INVISIBLE', before);
      start();
      // Read before the switch is answered, so the flag can come only from the cached account.
      expect(localStorage.getItem('INVISIBLE')).toBe(after);
      backend.expectOne(showIndexUrl);
    });
  });

  describe('the phone shell', () => {
    it('is never touched in a web build', () => {
      const fixture = start();
      expect(shell.calls).toEqual([]);
      expect(fixture.nativeElement.querySelector('main').classList.contains('isIos')).toBe(false);
      backend.expectOne(showIndexUrl);
    });

    it('hides the splash once the shell is ready in an app build', () => {
      start({ isApp: true, platform: 'android' });
      // The count is still 0 after the first rendering, so the ready event alone accounts for the
      // 1 below.
      expect(shell.splashHidden).toBe(0);
      shell.fireDeviceReady();
      expect(shell.splashHidden).toBe(1);
      backend.expectOne(showIndexUrl);
    });

    it.each([
      ['ios', true],
      ['android', false],
    ])('marks main for the status-bar inset on %s', (platform, marked) => {
      const fixture = start({ isApp: true, platform });
      expect(fixture.nativeElement.querySelector('main').classList.contains('isIos')).toBe(marked);
      backend.expectOne(showIndexUrl);
    });
  });
});

// The guard the start switch puts on home works on the real router.
describe('home after the start switch', () => {
  it('is refused without a token once the answer was "0", and admitted with one', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClientTesting()],
    });
    const backend = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    TestBed.createComponent(AppComponent).detectChanges();
    // Home opens without a token before the answer, which proves that the later move to /login
    // comes from the switch.
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/home');

    backend.expectOne((r) => r.url.includes('AppSettings/AppGetShowIndex?channel=3')).flush({ success: true, data: '0' });
    // The redirect starts from the response and is not awaited by anyone here, so the address is
    // polled.
    await vi.waitFor(() => expect(router.url).toBe('/login'));

    // A second try shows that the guard stays on the route and that the first move was no single
    // redirect.
    await router.navigateByUrl('/home');
    await vi.waitFor(() => expect(router.url).toBe('/login'));

    // Set on the running service, with no restart: the guard has to see the new token at the next
    // navigation.
    TestBed.inject(HttpService).token = 'tok';
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/home');
  });
});

// What the start switch's answer leaves of the screens that are shown, on the real router.
describe('screens shown when the start switch answers', () => {
  let backend: HttpTestingController;
  let router: Router;
  let host: HTMLElement;

  // Storage is filled before the module is built, so services that read it on creation find the
  // token and the account.
  async function start(token = ''): Promise<void> {
    localStorage.clear();
    if (token) localStorage.setItem('token', token);
    localStorage.setItem('USER', JSON.stringify({ id: 101, nick_name: 'demo', is_withdraw_pass_open: true }));
    TestBed.configureTestingModule({ imports: [AppModule], providers: [provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(AppComponent);
    // Lets the fixture render by itself after navigations, as these tests never call
    // `detectChanges`.
    fixture.autoDetectChanges();
    host = fixture.nativeElement;
  }

  const switchAnswers = (data: string) =>
    backend.expectOne((r) => r.url.includes('AppSettings/AppGetShowIndex')).flush({ success: true, data });
  // A short real wait for lazy loading, navigation and rendering to finish.
  const settle = () => new Promise((r) => setTimeout(r, 10));

  afterEach(() => {
    // The opened screens may send requests of their own; they get an empty answer here instead of
    // being verified.
    backend.match(() => true).forEach((r) => r.flush({ success: true, data: null }));
  });

  it('keeps the area frame, and the screen shown in it, on the next navigation', async () => {
    await start('tok');
    await router.navigateByUrl('/user/setting/withdraw-edit');
    await settle();
    // Queries the page anew on each call, so comparing with an earlier result reveals an element
    // that was destroyed and built again.
    const frames = () => [host.querySelector('setting'), host.querySelector('edit-withdraw')];
    const before = frames();
    // Without this, two missing elements would compare as equal nulls and the test would pass on
    // an empty page.
    expect(before.every((frame) => frame !== null)).toBe(true);
    switchAnswers('1');
    await settle();
    // Only the query differs, so both the frame and the screen inside it must remain the same
    // elements.
    await router.navigateByUrl('/user/setting/withdraw-edit?from=1');
    await settle();
    expect(router.url).toBe('/user/setting/withdraw-edit?from=1');
    frames().forEach((frame, i) => expect(frame).toBe(before[i]));
    // A sibling screen replaces the inner one, so only the outer frame is compared.
    await router.navigateByUrl('/user/setting/withdraw-forget');
    await settle();
    expect(host.querySelector('setting')).toBe(before[0]);
  });

  it('keeps the login screen and what was typed into it when the answer sends to /login', async () => {
    await start();
    await router.navigateByUrl('/login');
    await settle();
    const login = host.querySelector('login');
    const account = host.querySelector<HTMLInputElement>('input[name="account"]')!;
    account.value = '13800138000';
    // Assigning `value` from code fires no event, so the form hears of the text only through this
    // one.
    account.dispatchEvent(new Event('input'));
    switchAnswers('0');
    await settle();
    // A forced sign-out opens "/login" again.
    TestBed.inject(HttpService).login();
    await settle();
    expect(router.url).toBe('/login');
    // Identity matters here: a rebuilt login screen would look the same but lose the typed
    // account.
    expect(host.querySelector('login')).toBe(login);
    expect(host.querySelector<HTMLInputElement>('input[name="account"]')!.value).toBe('13800138000');
  });
});

describe('isFetchFailure', () => {
  // Browsers word a failed dynamic import differently, so each wording has a row. The other rows
  // make sure that an unmatched route, a throwing guard and an undefined error are not taken for
  // one.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/trade.module-AB.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['an address no route holds', Object.assign(new Error("NG04002: Cannot match any routes. URL Segment: 'nowhere'"), { code: 4002 }), false],
    ['a guard that threw', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('tells a fetch failure (%s) from other navigation errors', (_name, error, expected) => {
    expect(isFetchFailure(error)).toBe(expected);
  });
});

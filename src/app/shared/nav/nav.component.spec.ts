/*
 * Checks which tabs the bar shows, which one is lit and where a tap leads, using a real router
 * whose routes share one blank component. A test calls `setUp` to fill localStorage and configure
 * the module, then `barAt` to navigate and build the bar, and compares what `tabsOf` reads from
 * the DOM. The order matters: `barAt` uses the router that `setUp` assigns, and the bar reads its
 * switches while it is being constructed.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterModule } from '@angular/router';
import { programConf } from '../../../../config/program.conf';
import { PlatformService, PROGRAM_CONF } from '../../service/platform.service';
import { NavComponent } from './nav.component';

/**
 * An empty route target: the tests need addresses the router accepts, not real screens.
 */
@Component({ selector: 'blank-screen', standalone: false, template: '' })
class BlankScreen {}

/**
 * Holds the tabs' own addresses plus "optional/edit" and "login", which belong to no tab. A
 * navigation to an address without a route would reject and fail the test.
 */
const PATHS = ['home', 'trade', 'situation', 'news', 'optional', 'optional/edit', 'study', 'user', 'login'];

describe('NavComponent', () => {
  let router: Router;

  function setUp(storage: Record<string, string>, channel = 3): void {
    // localStorage outlives a test, so switches left by the previous one must go before new ones
    // are stored.
    localStorage.clear();
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    TestBed.configureTestingModule({
      imports: [RouterModule],
      declarations: [NavComponent, BlankScreen],
      providers: [
        provideRouter([{ path: '', pathMatch: 'full', redirectTo: 'home' }, ...PATHS.map((path) => ({ path, component: BlankScreen }))]),
        PlatformService,
        { provide: PROGRAM_CONF, useValue: { ...programConf, channel } },
      ],
    });
    router = TestBed.inject(Router);
  }

  // Navigates before building the bar, so the first render already knows the current address.
  async function barAt(url: string): Promise<ComponentFixture<NavComponent>> {
    await router.navigateByUrl(url);
    const fixture = TestBed.createComponent(NavComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Cuts the directory off the picture, leaving a name whose prefix tells the state: "vtl-a-" for
  // the active tab, "vtl-i-" for the others.
  const tabsOf = (fixture: ComponentFixture<NavComponent>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('a')].map((a) => ({
      caption: a.textContent?.trim(),
      href: a.getAttribute('href'),
      picture: a.querySelector('img')?.getAttribute('src')?.replace('assets/img/common/home/', ''),
      width: a.style.width,
    }));

  const SIGNED_IN = { token: 'tok' };
  // Keeps the token while INVISIBLE is on, so these rows also show that a sign-in alone does not
  // bring the trade tab.
  const REVIEW = { token: 'tok', INVISIBLE: 'true' };
  // Channel 5 is not in `NEWS_CHANNELS` (3 and 4), so its row has 行情 where channels 3 and 4 have
  // 资讯.
  it.each([
    ['signed in, not in review mode', SIGNED_IN, 3, [['首页', '/'], ['交易', '/trade'], ['自选股', '/optional'], ['我的', '/user']]],
    ['not signed in, not in review mode', {}, 3, [['首页', '/'], ['自选股', '/optional'], ['我的', '/user']]],
    ['review mode, channel 3', REVIEW, 3, [['首页', '/'], ['资讯', '/news'], ['学习', '/study'], ['我的', '/user']]],
    ['review mode, channel 4', REVIEW, 4, [['首页', '/'], ['资讯', '/news'], ['学习', '/study'], ['我的', '/user']]],
    ['review mode, channel 5', REVIEW, 5, [['首页', '/'], ['行情', '/situation'], ['学习', '/study'], ['我的', '/user']]],
    ['review mode without a sign-in', { INVISIBLE: 'true' }, 3, [['首页', '/'], ['资讯', '/news'], ['学习', '/study'], ['我的', '/user']]],
    ['empty stored switches', { token: '', INVISIBLE: '' }, 3, [['首页', '/'], ['自选股', '/optional'], ['我的', '/user']]],
  ])('%s: shows its tabs with the pictures by position', async (_case, storage, channel, expected) => {
    setUp(storage, channel);
    // "/login" is no tab's address, so the inactive pictures are expected throughout.
    const tabs = tabsOf(await barAt('/login'));
    // Indexed by place in the bar: without a sign-in 自选股 moves up to second and takes
    // "vtl-i-buy.png".
    const pictures = ['vtl-i-home.png', 'vtl-i-buy.png', 'vtl-i-stock.png', 'vtl-i-my.png'];
    expect(tabs).toEqual(
      expected.map(([caption, href], i) => ({
        caption,
        href,
        picture: pictures[i],
        width: expected.length === 3 ? '33%' : '25%',
      })),
    );
  });

  // "/" is redirected to "/home" by the route table, so both addresses light the first tab.
  it.each([
    ['/home', '首页', 'vtl-a-home.png'],
    ['/', '首页', 'vtl-a-home.png'],
    ['/trade', '交易', 'vtl-a-buy.png'],
    ['/optional', '自选股', 'vtl-a-stock.png'],
    ['/user', '我的', 'vtl-a-my.png'],
  ])('on %s only "%s" is active and shows %s', async (url, caption, picture) => {
    setUp(SIGNED_IN);
    const tabs = tabsOf(await barAt(url));
    // Comparing the filtered list with a one-element array fails on a second active tab as well as
    // on a missing one.
    expect(tabs.filter((t) => t.picture?.startsWith('vtl-a-'))).toEqual([expect.objectContaining({ caption, picture })]);
  });

  // The match is exact, so a query, a matrix parameter or a further segment is enough to leave a
  // tab unlit.
  it.each(['/home?from=push', '/home;x=1', '/optional/edit', '/login'])('on %s no tab is active', async (url) => {
    setUp(SIGNED_IN);
    const tabs = tabsOf(await barAt(url));
    expect(tabs.map((t) => t.picture)).toEqual(['vtl-i-home.png', 'vtl-i-buy.png', 'vtl-i-stock.png', 'vtl-i-my.png']);
  });

  it('follows the address while its screen stays open', async () => {
    setUp({});
    const fixture = await barAt('/optional');
    await router.navigateByUrl('/user');
    fixture.detectChanges();
    // Signed out there are three tabs, so 我的 stands third and its active picture is the one named
    // "stock".
    expect(tabsOf(fixture).map((t) => t.picture)).toEqual(['vtl-i-home.png', 'vtl-i-buy.png', 'vtl-a-stock.png']);
  });

  it('reads its switches once: a sign-in shows on the next bar, not on the open one', async () => {
    setUp({});
    const open = await barAt('/optional');
    localStorage.setItem('token', 'tok');
    open.detectChanges();
    expect(tabsOf(open).map((t) => t.caption)).toEqual(['首页', '自选股', '我的']);
    // A second bar in the same test module is constructed after the token was stored, so it reads
    // the new value while the open one keeps its old tabs.
    const next = TestBed.createComponent(NavComponent);
    next.detectChanges();
    expect(tabsOf(next).map((t) => t.caption)).toEqual(['首页', '交易', '自选股', '我的']);
  });

  it('takes a tap to its address', async () => {
    setUp({});
    const fixture = await barAt('/optional');
    const mine = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')].find((a) => a.textContent?.includes('我的'))!;
    mine.click();
    // The click only starts the navigation; the address is final once the router has finished.
    await fixture.whenStable();
    expect(router.url).toBe('/user');
  });
});

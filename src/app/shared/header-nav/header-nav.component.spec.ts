/*
 * Drives the top bar through a real router: a test navigates to a stub screen that renders the bar
 * with chosen inputs, then reads the DOM, the address, the back stack and the toasts. NavService,
 * EmitterService and PlatformService are the real classes, while the HTTP, user-info and user
 * services are mocks whose answers the tests set. The stub screen takes its inputs from the shared
 * `setup` and reports back taps into the shared `backs`, so a screen has to be opened through
 * open() to get the inputs meant for it.
 */
import { Component, DOCUMENT, NgModule, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BankcardInfo } from '../../model/bankcard.model';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { SharedModule } from '../shared.module';

/** What the next screen's bar is given. */
interface BarSetup {
  /**
   * Left out, the bar keeps its own default title; an empty string is passed on as a title.
   */
  title?: string;
  page?: string;
  active?: boolean | string;
  bankInfo?: BankcardInfo;
  isBlack?: boolean;
}
let setup: BarSetup = {};
const backs: boolean[] = [];

/**
 * Two branches are needed because binding an undefined title would overwrite the bar's default
 * with undefined. The first branch leaves the title input unbound.
 */
@Component({
  standalone: false,
  template: `
    @if (bar.title === undefined) {
      <header-nav [page]="bar.page" [active]="bar.active" [bankInfo]="bar.bankInfo" [isBlack]="bar.isBlack" (isBack)="backs.push($event)"></header-nav>
    } @else {
      <header-nav [title]="bar.title" [page]="bar.page" [active]="bar.active" [bankInfo]="bar.bankInfo" [isBlack]="bar.isBlack" (isBack)="backs.push($event)"></header-nav>
    }
  `,
})
class ScreenComponent {
  /**
   * Read once, when the router creates the screen. A later change of `setup` does not reach a
   * screen that is already open.
   */
  protected readonly bar = setup;
  protected readonly backs = backs;
}

@NgModule({ imports: [SharedModule], declarations: [ScreenComponent] })
class ScreenModule {}

const SCREENS = ['home', 'user', 'user/funds', 'register', 'trade/buy', 'simulate/buy', 'td', 'login', 'user/setting/withdraw-password'];
/**
 * The empty path needs a full match, since as a prefix it would match any address. Its redirect is
 * why going back to "/" ends at /home in the tests.
 */
const ROUTES: Routes = [{ path: '', redirectTo: 'home', pathMatch: 'full' }, ...SCREENS.map((path) => ({ path, component: ScreenComponent }))];

describe('HeaderNav', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let nav: NavService;
  let toasts: ToastPayload[];
  const http = { clearUserInfo: vi.fn() };
  const userInfo = { clearUser: vi.fn(), refreshBank: vi.fn() };
  const user = { deleteBankcard: vi.fn() };

  // These are functions, not constants, because a navigation can replace the screen and with it
  // the elements.
  const el = () => harness.routeNativeElement!;
  const bar = () => el().querySelector<HTMLElement>('header.header-nav')!;
  // Lists links, buttons and the heading in document order. An element without text, such as an
  // icon button, is named by its aria-label.
  const texts = () => Array.from(bar().querySelectorAll('a, button, h1')).map((n) => n.textContent!.trim() || n.getAttribute('aria-label'));
  const byText = (text: string) => Array.from(bar().querySelectorAll<HTMLElement>('a, button')).find((n) => n.textContent!.trim() === text);
  const backArrow = () => bar().querySelector<HTMLButtonElement>('button.back');

  /** Opens a screen whose bar has the given inputs. */
  async function open(url: string, bar: BarSetup = {}): Promise<void> {
    // Has to precede the navigation, which creates the screen. Calling without inputs resets the
    // bar to its defaults.
    setup = bar;
    await harness.navigateByUrl(url);
    harness.detectChanges();
  }
  const stack = () => nav.navList.map((e) => e.router);

  beforeEach(async () => {
    localStorage.clear();
    // Emptied in place, because opened screens push into this same array.
    backs.length = 0;
    // Forgets recorded calls but keeps mocked answers, so a test that depends on an answer sets
    // its own.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [ScreenModule],
      providers: [
        provideRouter(ROUTES),
        NavService,
        EmitterService,
        PlatformService,
        { provide: HttpService, useValue: http },
        { provide: UserInfoService, useValue: userInfo },
        { provide: UserService, useValue: user },
      ],
    });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavService);
    toasts = [];
    // Subscribed before a screen opens, so toasts from the whole test are collected.
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('back arrow', () => {
    // The columns are name, address, title, stack before opening, address after the tap and stack
    // after it. Opening the screen adds its own address to the seeded stack: /user/funds over
    // /home and /user makes three entries, and a step back leaves two. Registration and the
    // password check keep their own entry because the bar does not navigate there; the password
    // check is recognised by its title, not its address.
    it.each([
      ['the real buy screen empties the stack and goes home', '/trade/buy', undefined, ['/home', '/user', '/user/funds'], '/home', ['/home']],
      ['the simulated buy screen steps back', '/simulate/buy', undefined, ['/home', '/user'], '/user', ['/home', '/user']],
      ['an ordinary screen steps back', '/user/funds', undefined, ['/home', '/user'], '/user', ['/home', '/user']],
      ['the first recorded screen opens "/"', '/user/funds', undefined, [], '/home', ['/home']],
      ['registration only emits', '/register', undefined, ['/home'], '/register', ['/home', '/register']],
      ['the withdrawal-password check only emits', '/user/setting/withdraw-password', '验证提现密码', ['/home'], '/user/setting/withdraw-password', ['/home', '/user/setting/withdraw-password']],
    ])('%s', async (_name, url, title, before, after, stackAfter) => {
      // Seeds the stack directly, which stands for earlier screens without having to open them.
      before.forEach((router) => nav.pushRouter({ router }));
      // The trade frame gives its bar the page of its mode.
      await open(url, { title, page: url.startsWith('/simulate') ? 'simulate' : url.includes('buy') ? 'trade' : undefined });
      backArrow()!.click();
      await harness.fixture.whenStable();
      harness.detectChanges();
      // Expected in each row, also where the bar does not navigate itself, because back() emits
      // before it looks at the address or title.
      expect(backs).toEqual([true]);
      expect(router.url).toBe(after);
      expect(stack()).toEqual(stackAfter);
    });

    it('lets a host that listens act before the bar steps back', async () => {
      const order: string[] = [];
      await open('/user/funds');
      // Replaced by a mock that just logs, so no navigation starts. EventEmitter delivers
      // synchronously here, so the order is complete as soon as click() returns.
      const step = vi.spyOn(nav, 'navigateRouter').mockImplementation(() => order.push('step'));
      harness.routeDebugElement!.query((d) => d.name === 'header-nav').componentInstance.isBack.subscribe(() => order.push('host'));
      backArrow()!.click();
      expect(order).toEqual(['host', 'step']);
      step.mockRestore();
    });
  });

  describe('back stack', () => {
    it('records the whole address of a screen without matrix parameters', async () => {
      await open('/user/funds');
      // The bar passes no params for an address without a semicolon; the empty object in the entry
      // is filled in by NavService.
      expect(nav.navList).toEqual([{ router: '/user/funds', params: {} }]);
    });

    it('records matrix parameters apart, and pushes again when they change on the same screen', async () => {
      // The spy still calls the real method, so both the calls and the resulting stack can be
      // checked.
      const push = vi.spyOn(nav, 'pushRouter');
      await open('/simulate/buy;code=600000', { page: 'simulate' });
      // Same route with another parameter, so the router keeps the component and the bar's params
      // subscription delivers again. The address is cut at the semicolon, giving /simulate/buy for
      // both calls. The stack is expected to hold one entry, still with the first code, 600000.
      await harness.navigateByUrl('/simulate/buy;code=000001');
      expect(push.mock.calls).toEqual([[{ router: '/simulate/buy', params: { code: '600000' } }], [{ router: '/simulate/buy', params: { code: '000001' } }]]);
      expect(nav.navList).toEqual([{ router: '/simulate/buy', params: { code: '600000' } }]);
    });
  });

  describe('variants', () => {
    // Each row gives the `page` input and the texts expected from left to right in the markup. No
    // title is passed, so the bars that show one fall back to the configured program title. An
    // unknown page gets the default bar, and a bank-card bar without a card has no delete button.
    it.each([
      ['no page', undefined, ['返回', 'Vantrel']],
      ['an unknown page', 'unsubscribe', ['返回', 'Vantrel']],
      ['"home"', 'home', ['客服电话', 'Vantrel', '帮助']],
      ['"trade"', 'trade', ['返回', 'A股点买', 'A股点买T+D', '帮助']],
      ['"simulate"', 'simulate', ['返回', '行情走势', '帮助']],
      ['"optional"', 'optional', ['编辑', '自选股', '搜索']],
      ['"optional-edit"', 'optional-edit', ['完成', '我的自选', '删除']],
      ['"user"', 'user', ['客服电话', 'Vantrel', '退出登录']],
      ['"bankcard" without a card', 'bankcard', ['返回', 'Vantrel']],
      ['"member-home"', 'member-home', ['返回', 'Vantrel', '等级规则']],
      ['"member-earn"', 'member-earn', ['返回', 'Vantrel', '我的积分']],
      ['"situation"', 'situation', ['Vantrel']],
      ['"study"', 'study', ['Vantrel']],
      ['"lock"', 'lock', ['Vantrel']],
    ])('%s', async (_name, page, shown) => {
      await open('/user', { page });
      expect(texts()).toEqual(shown);
    });

    it('shows the service telephone as a telephone link', async () => {
      await open('/home', { page: 'home' });
      expect(bar().querySelector('a.icon-service')?.getAttribute('href')).toBe('tel:' + TestBed.inject(PlatformService).programInfo.tel);
    });

    it.each([
      ['/trade/buy', 'A股点买'],
      ['/td', 'A股点买T+D'],
    ])('marks the trade tab of %s', async (url, tab) => {
      await open(url, { page: 'trade' });
      expect(bar().querySelector('.tabs .marked')?.textContent).toBe(tab);
    });

    it.each([
      [true, false],
      [false, true],
    ])('greys the default back arrow when isBlack is %s', async (isBlack) => {
      // An empty title is still defined, so the screen binds it and the program title does not
      // appear.
      await open('/login', { title: '', isBlack });
      expect(backArrow()!.classList.contains('black')).toBe(isBlack);
    });

    it.each([
      ['home', false],
      ['simulate', false],
      ['trade', true],
    ])('in review mode the "%s" bar shows the help icon: %s', async (page, shown) => {
      // Stored before the screen opens, because the bar reads the flag once, while it is being
      // created.
      localStorage.setItem('INVISIBLE', 'true');
      await open('/user', { page });
      expect(!!bar().querySelector('.icon-question')).toBe(shown);
    });
  });

  describe('scroll fade', () => {
    // The bar listens on the document's view, which is the test page's window.
    const view = () => TestBed.inject(DOCUMENT).defaultView!;
    // Sets the position by redefining scrollY, since the property cannot be assigned to scroll the
    // page. It is configurable so that the next call can redefine it.
    const scrollTo = (y: number) => {
      Object.defineProperty(view(), 'scrollY', { value: y, configurable: true });
      view().dispatchEvent(new Event('scroll'));
      harness.detectChanges();
    };
    // The window outlives the test, so a leftover position would carry over into later ones.
    afterEach(() => Object.defineProperty(view(), 'scrollY', { value: 0, configurable: true }));

    // The three numbers are the opacity on opening, at scroll 44 and at scroll 132. With a bar
    // height of 88, 44 / 88 gives 0.5 and 132 / 88 gives 1.5. When `active` is off or a string,
    // the scroll handler returns early and the opening value stays: 1 for off, 0 for "opacity".
    it.each([
      ['off', undefined, [1, 1, 1]],
      ['true', true, [0, 0.5, 1.5]],
      ['"opacity"', 'opacity', [0, 0, 0]],
    ])('with active %s', async (_name, active, alphas) => {
      await open('/home', { page: 'home', active });
      // The handler ignores a bar of height 0, so a fixed height is supplied instead of relying on
      // layout.
      vi.spyOn(bar(), 'getBoundingClientRect').mockReturnValue({ height: 88 } as DOMRect);
      const component = harness.routeDebugElement!.query((d) => d.name === 'header-nav').componentInstance;
      const seen = [component.opacity];
      const colours = [bar().style.backgroundColor];
      for (const y of [44, 132]) {
        scrollTo(y);
        seen.push(component.opacity);
        colours.push(bar().style.backgroundColor);
      }
      // Not capped: anything from 1 on shows fully opaque.
      expect(seen).toEqual(alphas);
      // The component keeps the raw 1.5, but CSS clamps alpha to 1 and reads an opaque colour back
      // as rgb() without alpha.
      expect(colours).toEqual(alphas.map((a) => (a >= 1 ? 'rgb(248, 0, 52)' : `rgba(248, 0, 52, ${a})`)));
    });

    it('checks the app only when the fade changes, and stops listening when the bar closes', async () => {
      await open('/home', { page: 'home', active: true });
      vi.spyOn(bar(), 'getBoundingClientRect').mockReturnValue({ height: 88 } as DOMRect);
      let entries = 0; // each entry into Angular's zone ends in a check of the whole app
      TestBed.inject(NgZone).onUnstable.subscribe(() => entries++);
      // The argument is an absolute position, not a distance. detectChanges is left out so that
      // the count reflects the scroll handler alone.
      const scrollBy = async (y: number) => {
        Object.defineProperty(view(), 'scrollY', { value: y, configurable: true });
        view().dispatchEvent(new Event('scroll'));
        await Promise.resolve();
      };
      await scrollBy(44);
      // 44 / 88 = 0.5 differs from the opening 0 and enters the zone once. Two more events at 44
      // give 0.5 again and stay outside; 88 / 88 = 1 enters a second time.
      expect(entries).toBe(1);
      await scrollBy(44);
      await scrollBy(44);
      expect(entries).toBe(1);
      await scrollBy(88);
      expect(entries).toBe(2);

      const removed = vi.spyOn(view(), 'removeEventListener');
      // Another route replaces the screen and destroys the bar, whose destroy callback removes the
      // listener.
      await open('/user');
      expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
    });
  });

  it('signs out without a request and opens the login screen', async () => {
    // Both mocks log into one array, so the order of calls across two services can be compared.
    const order: string[] = [];
    http.clearUserInfo.mockImplementation(() => order.push('clearUserInfo'));
    userInfo.clearUser.mockImplementation(() => order.push('clearUser'));
    await open('/user', { page: 'user', active: true });
    bar().querySelector<HTMLButtonElement>('.icon-logout')!.click();
    await harness.fixture.whenStable();
    expect(order).toEqual(['clearUserInfo', 'clearUser']);
    expect(router.url).toBe('/login');
    expect(toasts).toEqual([]);
  });

  describe('bank-card deletion', () => {
    // The -2 is the state in which the bar offers deletion, and the id 7 is what the delete call
    // must carry.
    const card = new BankcardInfo({ id: 7, bank_id: 1, card_no: '6222020200112233445', process_status_id: -2 });
    const deleteButton = () => byText('删除') as HTMLButtonElement | undefined;
    const settle = async () => {
      await harness.fixture.whenStable();
      harness.detectChanges();
    };

    // Neither card has the deletable state: the first has 1, the second has none at all.
    it.each([
      ['a card in another state', new BankcardInfo({ id: 7, card_no: '6222', process_status_id: 1 })],
      ['a card record without fields', new BankcardInfo()],
    ])('offers no deletion for %s', async (_name, bankInfo) => {
      await open('/user', { page: 'bankcard', title: '银行卡管理', bankInfo });
      expect(deleteButton()).toBeUndefined();
    });

    it('deletes, refetches, then toasts and opens the personal centre 2000 ms later', async () => {
      user.deleteBankcard.mockResolvedValue(undefined);
      userInfo.refreshBank.mockResolvedValue(undefined);
      await open('/user/funds', { page: 'bankcard', title: '银行卡管理', bankInfo: card });
      deleteButton()!.click();
      harness.detectChanges();
      // The flag is set before the first await, so the waiting sign shows while the deletion is
      // still unanswered.
      expect(el().querySelector('waiting')).not.toBeNull();
      await settle();
      expect(user.deleteBankcard).toHaveBeenCalledWith({ id: 7 });
      expect(userInfo.refreshBank).toHaveBeenCalledTimes(1);
      expect(el().querySelector('waiting')).toBeNull();
      expect(toasts).toEqual([{ message: '银行卡删除成功', callback: expect.any(Function) }]);
      // No toast is displayed here, so the test runs the callback itself. The move to /user
      // happens in that callback, not in deleteBankcard.
      (toasts[0] as { callback: () => void }).callback();
      await settle();
      expect(router.url).toBe('/user');
    });

    it('reports the deletion although the refetch after it fails', async () => {
      user.deleteBankcard.mockResolvedValue(undefined);
      // This rejection is swallowed separately from one of the deletion, so the success toast
      // still follows.
      userInfo.refreshBank.mockRejectedValue('请求失败');
      await open('/user/funds', { page: 'bankcard', bankInfo: card });
      deleteButton()!.click();
      await settle();
      expect(toasts).toEqual([{ message: '银行卡删除成功', callback: expect.any(Function) }]);
    });

    it('shows no success and refetches nothing when the deletion fails', async () => {
      user.deleteBankcard.mockRejectedValue('删除失败');
      await open('/user/funds', { page: 'bankcard', bankInfo: card });
      deleteButton()!.click();
      await settle();
      // The rejected deletion jumps past the refetch and the toast, and the finally block clears
      // the waiting flag, which makes the button usable again.
      expect(userInfo.refreshBank).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(el().querySelector('waiting')).toBeNull();
      expect(deleteButton()!.disabled).toBe(false);
    });

    it('shows nothing and opens nothing when the deletion answers after the screen was left', async () => {
      // Holds the promise's resolver, so the test decides when the deletion answers.
      let answer!: () => void;
      user.deleteBankcard.mockReturnValue(new Promise<void>((done) => (answer = done)));
      userInfo.refreshBank.mockResolvedValue(undefined);
      await open('/user/funds', { page: 'bankcard', bankInfo: card });
      deleteButton()!.click();
      await open('/home');
      answer();
      await settle();
      // The refetch still runs, because the check for a destroyed bar comes after it and holds
      // back just the toast with its navigation.
      expect(userInfo.refreshBank).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
      expect(router.url).toBe('/home');
    });

    it('takes no second tap while the deletion runs', async () => {
      let answer!: () => void;
      user.deleteBankcard.mockReturnValue(new Promise<void>((done) => (answer = done)));
      userInfo.refreshBank.mockResolvedValue(undefined);
      await open('/user/funds', { page: 'bankcard', bankInfo: card });
      deleteButton()!.click();
      harness.detectChanges();
      expect(deleteButton()!.disabled).toBe(true);
      // A disabled button fires no click, and the waiting flag would turn a second call away as
      // well.
      deleteButton()!.click();
      answer();
      await settle();
      expect(user.deleteBankcard).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveLength(1);
    });
  });
});

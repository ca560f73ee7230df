/*
 * Runs the home component with a real `EmitterService`, `UserInfoService` and `localStorage`, but
 * with stubbed requests, platform data and navigation. A test calls `setUp` to fix storage and
 * answers, then `open` to create and render the component, then taps buttons by caption. That
 * order matters because the component reads its storage flags while it is being constructed.
 * Outcomes are read from the DOM, the collected toasts, the navigation spy and the stored keys.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { HomeComponent } from './home.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

/**
 * The non-empty `name` is what lets the money buttons pass the real-name gate; tests blank it to
 * be stopped there.
 */
const ACCOUNT = { id: 101, mobile: '13800138000', nick_name: 'demo', name: '张三', money: 52340.5, sp_free_dyj: 200 };
/**
 * A complete member answer; tests spoil one field at a time to have it turned down.
 */
const MEMBER = { current_level: 2, currentp_integral: 720, currentp_starttime: '2026-10-08T09:30:00' };

describe('the personal-centre home', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let toasts: ToastPayload[];
  let getPointInfo: ReturnType<typeof vi.fn>;
  let fixtures: ComponentFixture<HomeComponent>[];
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  // Each option replaces one default, so a bare `setUp()` means a verified level 2 member, empty
  // storage and the app name `qmo`.
  function setUp({ storage = {} as Record<string, string>, account = ACCOUNT as object, member = MEMBER as unknown, name = 'qmo' } = {}): void {
    // Storage outlives a single test, so flags left by an earlier one would otherwise change what
    // this one shows.
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    // Kept as a mock in an outer variable so that a test can swap the answer between `setUp` and
    // `open`.
    getPointInfo = vi.fn(() => Promise.resolve(member));
    fixtures = [];
    TestBed.configureTestingModule({
      declarations: [HomeComponent, DialogDirective],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        EmitterService,
        UserInfoService,
        { provide: HttpService, useValue: { clearUserInfo: vi.fn(() => localStorage.removeItem('token')) } },
        { provide: UserService, useValue: { getSelf: () => Promise.resolve(account), getPointInfo } },
        { provide: PlatformService, useValue: { programInfo: { name, tel: '400' }, channel: 3, isApp: false } },
      ],
    });
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t: ToastPayload) => toasts.push(t));
    // The router has no routes, so a real navigation to these paths would be rejected; the spy
    // records the path and reports success.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  }

  // The first change detection starts the account and member requests, the wait lets their answers
  // reach the fields, and the second one renders them.
  async function open(): Promise<ComponentFixture<HomeComponent>> {
    const fixture = TestBed.createComponent(HomeComponent);
    fixtures.push(fixture);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }
  // Covers tests that fail midway too; destroying a fixture that a test has already destroyed does
  // nothing.
  afterEach(() => fixtures.forEach((f) => f.destroy()));

  const el = (f: ComponentFixture<HomeComponent>) => f.nativeElement as HTMLElement;
  // Matches the whole trimmed caption. The `!` hides a miss, so an absent button surfaces as a
  // type error where it is used.
  const button = (f: ComponentFixture<HomeComponent>, text: string) =>
    [...el(f).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
  async function tap(f: ComponentFixture<HomeComponent>, text: string): Promise<void> {
    button(f, text).click();
    await settle();
    f.detectChanges();
  }

  describe('the account header', () => {
    it('shows balance, coupons and the member badge outside review mode', async () => {
      setUp();
      const f = await open();
      expect(el(f).querySelector('.account')?.textContent).toContain('账户余额');
      expect(el(f).querySelector('.figure')?.textContent).toBe('52340.5');
      expect(el(f).textContent).toContain('抵用券：200元');
      expect(el(f).querySelector('.badge')?.className).toContain('user-logo-level2');
      expect(el(f).querySelector('.badge-glyph')?.className).toContain('icon-level2');
      expect(el(f).querySelector('.badge-name')?.textContent).toBe('黄金会员');
      // The level is stored as text, so the number 2 is read back as '2'.
      expect(localStorage.getItem('currentLevel')).toBe('2');
    });

    it('shows the mobile number and nick name in review mode, without money buttons', async () => {
      setUp({ storage: { INVISIBLE: 'true' } });
      const f = await open();
      // The whole header text is compared with white space removed, so a balance or a money button
      // inside it would fail the test.
      expect(el(f).querySelector('.account')?.textContent?.replace(/\s+/g, '')).toBe('手机号13800138000昵称：demo');
    });

    it('greets a visitor in review mode', async () => {
      setUp({ storage: { INVISIBLE: 'true', isTourist: 'tourist' } });
      const f = await open();
      expect(el(f).querySelector('.account')?.textContent?.trim()).toBe('游客，您好');
    });

    // `pointModelFrom` yields no model for these answers, so `showPoint` returns before it touches
    // the badge or the stored level. The 3 put in storage beforehand therefore has to survive.
    it.each([
      ['level 5', { ...MEMBER, current_level: 5 }],
      ['a null level', { ...MEMBER, current_level: null }],
      ['a text level', { ...MEMBER, current_level: '2' }],
      ['no period start', { current_level: 2 }],
      ['no record', null],
    ])('counts %s as no member answer', async (_, member) => {
      setUp({ member, storage: { currentLevel: '3' } });
      const f = await open();
      expect(el(f).querySelector('.badge')?.className).toBe('badge');
      expect(el(f).querySelector('.badge-name')?.textContent).toBe('');
      expect(localStorage.getItem('currentLevel')).toBe('3');
      await tap(f, '我的会员');
      // Without a level name `pointJudge` returns before it looks at the level, so there is
      // neither the non-member toast nor a navigation.
      expect(toasts).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('"我的会员"', () => {
    it('toasts a non-member', async () => {
      // Level 0 is a valid answer with a name of its own, unlike the refused ones above, and so it
      // reaches the toast.
      setUp({ member: { ...MEMBER, current_level: 0 } });
      const f = await open();
      expect(el(f).querySelector('.badge-name')?.textContent).toBe('非会员');
      await tap(f, '我的会员');
      expect(toasts).toEqual(['当前您还不是会员！']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('opens the member area for a member', async () => {
      setUp();
      await tap(await open(), '我的会员');
      expect(navigate).toHaveBeenCalledWith('/user/member');
    });
  });

  describe('the money buttons', () => {
    it.each(['充值', '提现'])('"%s" without a verified name toasts and then opens the identity form', async (caption) => {
      setUp({ account: { ...ACCOUNT, name: '' } });
      await tap(await open(), caption);
      expect(toasts).toHaveLength(1);
      const toast = toasts[0] as { message: string; callback: () => void };
      expect(toast.message).toBe('请先实名认证');
      expect(navigate).not.toHaveBeenCalled();
      // Navigation hangs on the toast's callback, which no toast component runs here, so the test
      // calls it by hand.
      toast.callback();
      expect(navigate).toHaveBeenCalledWith('/user/verified-edit');
    });

    it('"充值" with a verified name opens the recharge menu', async () => {
      setUp();
      await tap(await open(), '充值');
      expect(navigate).toHaveBeenCalledWith('/user/recharge');
    });

    // Only the name `huz` or a stored 'agree' skips the prompt; an unknown name such as `abc` is
    // asked like `qmo`.
    it.each([
      ['qmo without the stored acceptance', 'qmo', {}, 'prompt'],
      ['qmo after acceptance', 'qmo', { agreeProtocol: 'agree' }, '/user/withdraw'],
      ['huz', 'huz', {}, '/user/withdraw'],
      ['another app name, like qmo', 'abc', {}, 'prompt'],
    ])('"提现" for %s', async (_, name, storage, expected) => {
      setUp({ name, storage });
      const f = await open();
      await tap(f, '提现');
      if (expected === 'prompt') {
        expect(el(f).querySelector('.prompt')).not.toBeNull();
        expect(navigate).not.toHaveBeenCalled();
        // Opening the prompt from the button stores nothing; 'show' is written only when the user
        // leaves for the agreement page.
        expect(localStorage.getItem('showAntiPopup')).toBeNull();
      } else {
        expect(el(f).querySelector('.prompt')).toBeNull();
        expect(navigate).toHaveBeenCalledWith(expected);
      }
    });
  });

  describe('the withdrawal agreement prompt', () => {
    it('opens at once when it was left for the agreement page, ticked after confirming there', async () => {
      // These two keys set `showPop` and `isChecked` at construction, so the prompt is open and
      // ticked without a tap on "提现".
      setUp({ storage: { showAntiPopup: 'show', confirmAnti: 'isConfirm' } });
      const f = await open();
      expect(el(f).querySelector('.prompt')).not.toBeNull();
      expect(button(f, '继续提现').disabled).toBe(false);
      await tap(f, '继续提现');
      expect(localStorage.getItem('agreeProtocol')).toBe('agree');
      // Continuing also resets the reopen flag; left at 'show', it would open the prompt again on
      // the next visit home.
      expect(localStorage.getItem('showAntiPopup')).toBe('hidden');
      expect(navigate).toHaveBeenCalledWith('/user/withdraw');
    });

    it('sends an unticked reader to the agreement page, remembering to reopen', async () => {
      setUp({ storage: { showAntiPopup: 'show' } });
      const f = await open();
      expect(button(f, '继续提现').disabled).toBe(true);
      // The same line acts by state: unticked, as here, it stores 'show' and leaves for the
      // agreement; ticked, it only removes the tick.
      el(f).querySelector<HTMLElement>('.agree-line')!.click();
      expect(localStorage.getItem('showAntiPopup')).toBe('show');
      expect(navigate).toHaveBeenCalledWith('/help/agreement/anti');
    });

    it('is a modal dialog named "用户协议" that Escape closes as the mask does, without withdrawing', async () => {
      setUp({ storage: { showAntiPopup: 'show', confirmAnti: 'isConfirm' } });
      const f = await open();
      const prompt = el(f).querySelector('.prompt')!;
      expect([prompt.getAttribute('role'), prompt.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
      // Follows the label id to its element, so a dangling `aria-labelledby` fails as well as a
      // wrong title.
      expect(el(f).querySelector('#' + prompt.getAttribute('aria-labelledby'))!.textContent).toBe('用户协议');
      pressEscape();
      f.detectChanges();
      expect(el(f).querySelector('.prompt')).toBeNull();
      expect(localStorage.getItem('showAntiPopup')).toBe('hidden');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('unticks and closes by the mask, keeping the untick for the next time', async () => {
      setUp({ storage: { showAntiPopup: 'show', confirmAnti: 'isConfirm' } });
      const f = await open();
      el(f).querySelector<HTMLElement>('.agree-line')!.click();
      f.detectChanges();
      expect(localStorage.getItem('confirmAnti')).toBe('isCancel');
      expect(button(f, '继续提现').disabled).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      el(f).querySelector<HTMLElement>('.mask')!.click();
      f.detectChanges();
      expect(el(f).querySelector('.prompt')).toBeNull();
      expect(localStorage.getItem('showAntiPopup')).toBe('hidden');
      // Closing changes only the popup flag; the stored untick stays, so the next visit starts
      // unticked.
      expect(localStorage.getItem('confirmAnti')).toBe('isCancel');
    });
  });

  it('"我的策略组" shows the not-open notice, closed by "知道了"', async () => {
    setUp();
    const f = await open();
    await tap(f, '我的策略组');
    // The cast reaches the protected `popup`, because `NO_ERRORS_SCHEMA` lets the popup's own
    // element stay undeclared and its button cannot be clicked.
    const component = f.componentInstance as unknown as { popup: { title: string; message: string; button: string[]; leftBtnFun: () => void } };
    expect(component.popup.title).toBe('我的策略组');
    expect(component.popup.message).toContain('感谢您的使用！<br>我的策略组功能将在不断优化后正式开放，敬请期待！');
    expect(component.popup.button).toEqual(['知道了']);
    component.popup.leftBtnFun();
    // An emptied message is how the component closes the notice; the title and button remain in
    // the object.
    expect(component.popup.message).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The mark follows the `withdraw` flag alone: with nothing stored it counts as new, and a stored
  // false removes the mark although the other flags are true.
  it.each([
    ['absent', undefined, true],
    ['with the withdrawal row opened', JSON.stringify({ td: true, hand: true, touchId: true, withdraw: false }), false],
  ])('the new mark on "密码设置" with newItem %s', async (_, newItem, marked) => {
    setUp({ storage: newItem ? { newItem } : {} });
    const f = await open();
    expect(!!button(f, '密码设置').querySelector('.icon-new')).toBe(marked);
  });

  it('"安全退出" in review mode signs out on the device and opens /login', async () => {
    setUp({ storage: { INVISIBLE: 'true', token: 't' } });
    const f = await open();
    await tap(f, '安全退出');
    expect(TestBed.inject(HttpService).clearUserInfo).toHaveBeenCalled();
    expect(localStorage.getItem('USER')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('shows nothing from answers that arrive after it closed', async () => {
    setUp();
    let answer!: (value: unknown) => void;
    // The promise executor runs at once, so `answer` is assigned before the component opens, and
    // the request stays pending until the test resolves it.
    getPointInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const f = await open();
    f.destroy();
    answer(MEMBER);
    await settle();
    // Storage began empty, so a null here shows that `showPoint` stopped at its destroyed check
    // before saving the level.
    expect(localStorage.getItem('currentLevel')).toBeNull();
  });
});

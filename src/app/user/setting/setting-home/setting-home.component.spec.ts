/*
 * Exercises the settings home screen: the rows it shows, the marks on new ones, and the
 * fingerprint switch, which involves the server, the plugin and the stored account. setUp() fills
 * localStorage and builds the fakes, then open() creates the screen; between the two a test can
 * change how the plugin or the server behaves. Taps go through the rendered rows. Results are read
 * from the plugin's recorded operations, the request stub's calls, the stored JSON and the
 * switch's class.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { PlatformService } from '../../../service/platform.service';
import { FakeFingerprint, FakeShell, provideFakeShell } from '../../../service/shell.fake';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { SettingHomeComponent } from './setting-home.component';

const ACCOUNT = { id: 101, mobile: '13800138000', is_touch_open: false, is_hand_open: false, is_withdraw_pass_open: false };

describe('SettingHomeComponent', () => {
  let shell: FakeShell;
  let plugin: FakeFingerprint;
  let touchSwitch: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixtures: ComponentFixture<SettingHomeComponent>[];

  /** Lets pending answers and their follow-ups run. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  function setUp({ isApp = true, storage = {} as Record<string, string> } = {}): void {
    // Storage outlasts a single test, so it is emptied and then filled before any service or
    // screen can read it.
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    shell = new FakeShell();
    plugin = shell.fingerprint!;
    // Type 1 switches on and is answered with a key, type 0 switches off and is answered with
    // null. The current call is already counted when the answer is built, so the first key is
    // 'KEY-1', and a later one would differ from it.
    touchSwitch = vi.fn(({ type }: { type: number }) => Promise.resolve(type === 1 ? 'KEY-' + touchSwitch.mock.calls.length : null));
    fixtures = [];
    TestBed.configureTestingModule({
      declarations: [SettingHomeComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        provideFakeShell(shell),
        UserInfoService,
        { provide: UserService, useValue: { touchSwitch, getSelf: () => Promise.resolve(ACCOUNT) } },
        { provide: PlatformService, useValue: { isApp } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  }

  /** Opens the screen and waits for the cached account. */
  async function open(): Promise<ComponentFixture<SettingHomeComponent>> {
    const fixture = TestBed.createComponent(SettingHomeComponent);
    fixtures.push(fixture);
    // This first pass starts the screen's loading; the one after settle() renders what the account
    // brought.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => fixtures.forEach((f) => f.destroy()));

  const el = (f: ComponentFixture<SettingHomeComponent>) => f.nativeElement as HTMLElement;
  const rows = (f: ComponentFixture<SettingHomeComponent>) => [...el(f).querySelectorAll('.item .label')].map((r) => r.textContent?.trim());
  // A label that is not on the page gives undefined despite the assertion, so a test tapping a
  // missing row fails at that tap.
  const row = (f: ComponentFixture<SettingHomeComponent>, label: string) =>
    [...el(f).querySelectorAll<HTMLElement>('.item')].find((r) => r.querySelector('.label')?.textContent?.trim() === label)!;
  const marked = (f: ComponentFixture<SettingHomeComponent>) =>
    [...el(f).querySelectorAll('.item')].filter((r) => r.querySelector('.icon-new')).map((r) => r.querySelector('.label')?.textContent?.trim());
  const switchOf = (f: ComponentFixture<SettingHomeComponent>) => row(f, '指纹登录').querySelector<HTMLElement>('.switch')!;
  const storedUser = () => JSON.parse(localStorage.getItem('USER') ?? 'null');
  // Storing touchId along with the account spares the availability query, so the plugin's record
  // starts empty and holds only what the switch causes.
  const signedIn = (account: object = ACCOUNT) => ({ USER: JSON.stringify(account), touchId: 'true' });

  async function tapSwitch(f: ComponentFixture<SettingHomeComponent>): Promise<void> {
    switchOf(f).click();
    // Lets the server's answer and the plugin's callbacks run. With plugin.hold set, the callbacks
    // wait for flush() instead, and the operation is still open after this.
    await settle();
    f.detectChanges();
  }

  describe('rows', () => {
    // An app build adds the gesture and fingerprint rows, and INVISIBLE removes the
    // withdrawal-password row in either build; the last case combines both effects.
    it.each([
      ['a web build', false, {}, ['提现密码', '登录密码']],
      ['a web build in review mode', false, { INVISIBLE: 'true' }, ['登录密码']],
      ['an app build with a known reader', true, { touchId: 'true' }, ['手势密码', '指纹登录', '提现密码', '登录密码']],
      ['an app build in review mode', true, { touchId: 'true', INVISIBLE: 'true' }, ['手势密码', '指纹登录', '登录密码']],
    ])('in %s', async (_, isApp, storage, expected) => {
      setUp({ isApp, storage: { USER: JSON.stringify(ACCOUNT), ...storage } });
      expect(rows(await open())).toEqual(expected);
    });

    it('mark the first three rows until each is tapped, keeping the other marks in the stored record', async () => {
      setUp({ storage: { touchId: 'true' } });
      const f = await open();
      expect(marked(f)).toEqual(['手势密码', '指纹登录', '提现密码']);
      row(f, '手势密码').click();
      f.detectChanges();
      // Only the tapped row's entry turns false. The td entry has no row among the three marked
      // here, and it must survive the rewrite of the whole record.
      expect(JSON.parse(localStorage.getItem('newItem')!)).toEqual({ td: true, hand: false, touchId: true, withdraw: true });
      expect(navigate).toHaveBeenLastCalledWith('/user/setting/gesture');
      expect(marked(f)).toEqual(['指纹登录', '提现密码']);
    });

    it('open the set screen for the withdrawal password until the account says one is set', async () => {
      setUp({ storage: { USER: JSON.stringify({ ...ACCOUNT, is_withdraw_pass_open: true }) } });
      // The account is held back until the test lets it through, so both taps land where they mean to.
      let arrive!: () => void;
      const userInfo = TestBed.inject(UserInfoService);
      // The real promise is taken before the spy replaces the method; asking for it inside the
      // replacement would only return the held-back one.
      const cached = userInfo.getUserInfo();
      const account = new Promise<void>((resolve) => (arrive = resolve)).then(() => cached);
      vi.spyOn(userInfo, 'getUserInfo').mockReturnValue(account);
      const f = TestBed.createComponent(SettingHomeComponent);
      fixtures.push(f);
      f.detectChanges();
      // Before the account has arrived the empty record reads as no password.
      row(f, '提现密码').click();
      expect(navigate).toHaveBeenLastCalledWith('/user/setting/withdraw-password');
      arrive();
      // The screen took the account in its own callback, registered before this wait.
      await account;
      row(f, '提现密码').click();
      expect(navigate).toHaveBeenLastCalledWith('/user/setting/withdraw-edit');
      expect(JSON.parse(localStorage.getItem('newItem')!).withdraw).toBe(false);
      row(f, '登录密码').click();
      expect(navigate).toHaveBeenLastCalledWith('/password');
    });
  });

  describe('fingerprint reader', () => {
    it('is not asked again once a usable reader is stored', async () => {
      setUp({ storage: signedIn() });
      const f = await open();
      expect(plugin.ops()).toEqual([]);
      expect(rows(f)).toContain('指纹登录');
    });

    it.each([
      [true, 'true', true],
      [false, null, false],
    ])('reported available=%s stores touchId %s', async (available, stored, shows) => {
      setUp({ storage: { USER: JSON.stringify(ACCOUNT), touchId: '' } });
      plugin.available = available;
      const f = await open();
      expect(plugin.ops()).toEqual(['isAvailable']);
      // getItem gives null for an absent key, so a missing reader leaves no entry behind rather
      // than a stored 'false'.
      expect(localStorage.getItem('touchId')).toBe(stored);
      expect(rows(f).includes('指纹登录')).toBe(shows);
    });

    it('is not looked for in a web build or without the plugin', async () => {
      setUp({ isApp: false });
      expect(rows(await open())).not.toContain('指纹登录');
      expect(plugin.ops()).toEqual([]);
      // The first half has already used the test module, which must be reset before setUp() can
      // configure it again. The reset also destroys the first screen, which the second setUp()
      // drops from the fixtures list.
      TestBed.resetTestingModule();
      setUp();
      // The plugin is removed after setUp() has built the shell but before open(), so the new
      // screen never sees it.
      shell.fingerprint = undefined;
      expect(rows(await open())).not.toContain('指纹登录');
    });
  });

  describe('fingerprint switch', () => {
    it('switching on asks the server once, keeps its key and asks for one fingerprint', async () => {
      setUp({ storage: signedIn() });
      const f = await open();
      expect(switchOf(f).classList).not.toContain('on');
      await tapSwitch(f);
      expect(touchSwitch.mock.calls).toEqual([[{ type: 1 }]]);
      // The key is saved before the finger is asked for, both on the same slot, and the key is
      // exactly the one the server returned.
      expect(plugin.calls).toEqual([
        { op: 'save', slot: 'LoginKey', key: 'KEY-1' },
        { op: 'verify', slot: 'LoginKey', prompt: '输入当前手机已有指纹' },
      ]);
      expect(switchOf(f).classList).toContain('on');
      expect(marked(f)).not.toContain('指纹登录');
      expect(JSON.parse(localStorage.getItem('newItem')!).touchId).toBe(false);
      expect(el(f).querySelector('waiting')).toBeNull();
    });

    it('keeps the new state in the stored account, so the screen reopened shows it and switches the right way', async () => {
      setUp({ storage: signedIn() });
      await tapSwitch(await open());
      // Comparing the whole record shows that only is_touch_open has changed and the account's
      // other fields were written back intact.
      expect(storedUser()).toEqual({ ...ACCOUNT, is_touch_open: true });
      fixtures[0].destroy();

      // The second screen is built in the same test module with the same storage, so it shows what
      // the first one left behind, as after a return to the settings.
      const reopened = await open();
      expect(switchOf(reopened).classList).toContain('on');
      await tapSwitch(reopened);
      // The second tap must send 0. A screen that still read the old account would send 1 again
      // and fetch another key.
      expect(touchSwitch.mock.calls.map(([p]) => p.type)).toEqual([1, 0]);
      expect(switchOf(reopened).classList).not.toContain('on');
      expect(storedUser().is_touch_open).toBe(false);
    });

    it('switching off asks for the fingerprint only after the answer, then empties the slot', async () => {
      setUp({ storage: signedIn({ ...ACCOUNT, is_touch_open: true }) });
      // A key has to be in the slot for the verification to succeed; with an empty slot, switching
      // off takes the failure path.
      plugin.slots.set('LoginKey', 'OLD');
      let answer!: (value: unknown) => void;
      touchSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const f = await open();
      await tapSwitch(f);
      expect(touchSwitch.mock.calls).toEqual([[{ type: 0 }]]);
      // The request is still unanswered: the plugin has not been touched, and the waiting element
      // shows that the operation is running.
      expect(plugin.ops()).toEqual([]);
      expect(el(f).querySelector('waiting')).not.toBeNull();
      answer(null);
      await settle();
      f.detectChanges();
      // The key is deleted only after the fingerprint has been verified.
      expect(plugin.ops()).toEqual(['verify:LoginKey', 'delete:LoginKey']);
      expect(plugin.slots.has('LoginKey')).toBe(false);
      expect(switchOf(f).classList).not.toContain('on');
    });

    it('a refused request leaves the switch as it was and ends the busy state', async () => {
      setUp({ storage: signedIn() });
      // The rejected promise is created when the request is made, so it has a handler at once and
      // does not surface as an unhandled rejection.
      touchSwitch.mockImplementationOnce(() => Promise.reject('系统繁忙'));
      const f = await open();
      await tapSwitch(f);
      expect(plugin.ops()).toEqual([]);
      expect(switchOf(f).classList).not.toContain('on');
      expect(el(f).querySelector('waiting')).toBeNull();
      // The second tap reaching the server proves that the busy state really ended, beyond the
      // waiting element being gone.
      await tapSwitch(f);
      expect(touchSwitch).toHaveBeenCalledTimes(2);
    });

    it('ignores taps while an operation runs', async () => {
      setUp({ storage: signedIn() });
      // The server answers, but the plugin's callback is held back, so the operation is still
      // running when the second and third taps come.
      plugin.hold = true;
      const f = await open();
      await tapSwitch(f);
      await tapSwitch(f);
      await tapSwitch(f);
      expect(touchSwitch).toHaveBeenCalledTimes(1);
      expect(el(f).querySelector('waiting')).not.toBeNull();
    });

    it('shows what the plugin callbacks change at once, although they arrive outside the zone', async () => {
      setUp({ storage: signedIn() });
      plugin.hold = true;
      const f = await open();
      // The fixture now refreshes by itself. The test taps directly instead of using tapSwitch(),
      // whose detectChanges would hide a callback that changes the state without causing a
      // rendering.
      f.autoDetectChanges();
      switchOf(f).click();
      await settle();
      plugin.flush();
      await f.whenStable();
      expect(switchOf(f).classList).toContain('on');
      expect(el(f).querySelector('waiting')).toBeNull();
    });

    it('a failed verification switches off once more, and a fingerprint then given empties the slot', async () => {
      setUp({ storage: signedIn() });
      plugin.hold = true;
      const f = await open();
      await tapSwitch(f);
      plugin.verifyRefusal = 5; // cancelled
      plugin.flush(); // saved, then the first verification is refused
      // The refusal leads to a switch-off request; its answer must arrive, and the second
      // verification be started, before flush() has anything to release.
      await settle();
      // Cleared before the second flush, so that the verification belonging to the switch-off
      // succeeds.
      plugin.verifyRefusal = null;
      plugin.flush();
      f.detectChanges();
      expect(touchSwitch.mock.calls.map(([p]) => p.type)).toEqual([1, 0]);
      expect(plugin.ops()).toEqual(['save:LoginKey', 'verify:LoginKey', 'verify:LoginKey', 'delete:LoginKey']);
      expect(switchOf(f).classList).not.toContain('on');
      expect(plugin.slots.has('LoginKey')).toBe(false);
    });

    // In the first case request 1 saves the key, the refused finger leads to request 0, and the
    // second refusal ends with the slot emptied anyway. In the second case the empty slot fails
    // the verification after request 0, so one more 0 is sent. Neither goes on to a third request,
    // which would otherwise loop for as long as the finger fails.
    it.each([
      ['on, with a finger that never matches', false, 9, [1, 0], ['save:LoginKey', 'verify:LoginKey', 'verify:LoginKey', 'delete:LoginKey']],
      ['off, with the empty slot a password log-in leaves', true, null, [0, 0], ['verify:LoginKey', 'verify:LoginKey', 'delete:LoginKey']],
    ])('switching %s stops after one switch-off and shows the switch off', async (_, open_, refusal, types, ops) => {
      setUp({ storage: signedIn({ ...ACCOUNT, is_touch_open: open_ }) });
      plugin.verifyRefusal = refusal;
      const f = await open();
      await tapSwitch(f);
      // The failure sets off another request and another plugin round, so one more turn is allowed
      // beyond the one in tapSwitch().
      await settle();
      f.detectChanges();
      expect(touchSwitch.mock.calls.map(([p]) => p.type)).toEqual(types);
      expect(plugin.ops()).toEqual(ops);
      expect(plugin.slots.has('LoginKey')).toBe(false);
      expect(switchOf(f).classList).not.toContain('on');
      expect(storedUser().is_touch_open).toBe(false);
      expect(el(f).querySelector('waiting')).toBeNull();
    });

    it('a key that cannot be saved switches the server back off without asking for a finger', async () => {
      setUp({ storage: signedIn() });
      plugin.saveFails = true;
      const f = await open();
      await tapSwitch(f);
      await settle();
      f.detectChanges();
      // The server had already switched on when the save failed, so it needs the 0 to agree with a
      // phone that holds no key.
      expect(touchSwitch.mock.calls.map(([p]) => p.type)).toEqual([1, 0]);
      // With nothing saved there is nothing to verify or delete, so the failed save is the
      // plugin's only operation.
      expect(plugin.ops()).toEqual(['save:LoginKey']);
      expect(switchOf(f).classList).not.toContain('on');
      expect(el(f).querySelector('waiting')).toBeNull();
    });

    it('an answer after the screen closed starts nothing', async () => {
      setUp({ storage: signedIn() });
      let answer!: (value: unknown) => void;
      touchSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const f = await open();
      await tapSwitch(f);
      f.destroy();
      // The answer carries a usable key, which an open screen would save; the empty record shows
      // that a closed one drops it.
      answer('KEY');
      await settle();
      expect(plugin.ops()).toEqual([]);
    });
  });
});

/*
 * Checks plugin payments from the parsing of amounts and parameters up to the card and bank-app
 * screens. The screen tests mount real components over a fake shell and plugin, with stubbed
 * server calls and a spied router. `setUp` must run before `open`, since it builds the fakes and
 * registers them with `TestBed`. Toasts, opened addresses and navigations collect in variables
 * that `setUp` renews, and `settle` lets pending answers arrive between a tap and the checks that
 * depend on them.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { PlatformService } from '../../service/platform.service';
import { FakePayment, FakeShell, provideFakeShell } from '../../service/shell.fake';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { BankAppDetailComponent } from './bankApp-pay/detail/bank-app-detail.component';
import { BankAppPayComponent } from './bankApp-pay/bank-app-pay.component';
import { paymentAmount, paymentParams } from './payment';
import { VerifyPayComponent, webPaymentUrl } from './verify-pay/verify-pay.component';

type Toast = { message: string; callback?: () => void };

describe('plugin payments', () => {
  // Text and numbers are both taken, and the minimum of 1 is inclusive: '1' gives 1 while '0.99'
  // gives nothing. '1.234' is large enough but fails on its third decimal.
  it.each([
    ['1', 1],
    [1, 1],
    [200.5, 200.5],
    ['0.99', undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['1.234', undefined],
    ['abc', undefined],
    ['-5', undefined],
  ])('the amount %j gives %j', (value, amount) => {
    expect(paymentAmount(value)).toBe(amount);
  });

  // A parameter answer has to be a JSON object. '[1]' parses without an error, yet an array gives
  // `undefined` just like text that cannot be parsed.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['', undefined],
    ['  ', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    [null, undefined],
  ])('the parameter answer %j gives %j', (answer, params) => {
    expect(paymentParams(answer)).toEqual(params);
  });

  // In the id '7&m=9' the & and = become %26 and %3D, so an id cannot add a second `m` to the
  // query. The other address ends in a slash, which must not be doubled in the path.
  it('builds the web payment address with encoded parameters', () => {
    expect(webPaymentUrl('https://pay.example.com/site', '7&m=9', 10.5)).toBe('https://pay.example.com/site/wap/default.aspx?u=7%26m%3D9&m=10.5');
    expect(webPaymentUrl('https://pay.example.com/', 101, 1)).toBe('https://pay.example.com/wap/default.aspx?u=101&m=1');
  });

  describe('screens', () => {
    let shell: FakeShell;
    let plugin: FakePayment;
    let toasts: ToastPayload[];
    let service: Record<string, ReturnType<typeof vi.fn>>;
    let opened: string[];
    let navigate: ReturnType<typeof vi.fn>;
    let fixtures: ComponentFixture<unknown>[];
    // A timer fires after the queued promise callbacks, so awaiting this lets already resolved
    // service answers run through their `await` steps.
    const settle = () => new Promise<void>((r) => setTimeout(r));

    // The stored user makes the account known from the start; a test that needs it unknown removes
    // the entry before `open`. `money` is the route parameter, hence text.
    function setUp({ isApp = true, withPlugin = true, money = '100' } = {}): void {
      localStorage.clear();
      localStorage.setItem('USER', JSON.stringify({ id: 101, money: 50 }));
      shell = new FakeShell();
      plugin = new FakePayment();
      // This has to happen before a screen is created, because the bank-app detail screen looks
      // for the plugin in `ngOnInit` and listens for the end event only if it finds one.
      if (withPlugin) shell.payment = plugin;
      service = {
        getSelf: vi.fn(() => Promise.resolve({ id: 101, money: 50 })),
        getLLPay: vi.fn(() => Promise.resolve('{"no_order":"LL1"}')),
        getBankAppPay: vi.fn(() => Promise.resolve('{"no_order":"AP1"}')),
      };
      opened = [];
      fixtures = [];
      // `NO_ERRORS_SCHEMA` lets the templates use elements that are not declared here. The browser
      // stub's `open` returns true, as `push` gives the new length, which is at least 1.
      TestBed.configureTestingModule({
        imports: [FormsModule],
        declarations: [VerifyPayComponent, BankAppPayComponent, BankAppDetailComponent],
        schemas: [NO_ERRORS_SCHEMA],
        providers: [
          provideRouter([]),
          provideFakeShell(shell),
          EmitterService,
          UserInfoService,
          { provide: UserService, useValue: service },
          { provide: PlatformService, useValue: { isApp, programInfo: { website: 'https://pay.example.com/site' } } },
          { provide: BROWSER_LOCATION, useValue: { open: (url: string) => opened.push(url) > 0 } },
          { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ money }) } } },
        ],
      });
      toasts = [];
      // Subscribed before any screen exists, since a refused address amount is toasted during
      // `ngOnInit`.
      TestBed.inject(EmitterService).showMsg.subscribe((t: ToastPayload) => toasts.push(t));
      // The route table is empty, so a real navigation would find no match; the spy records the
      // address and reports success.
      navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    }
    // Destroying the screens runs their `DestroyRef` callbacks, which stop the payment listeners.
    // A fixture that a test has already destroyed is left as it is.
    afterEach(() => fixtures.forEach((f) => f.destroy()));

    // The first `detectChanges` triggers `ngOnInit`; the wait after it lets the account read
    // finish before the test acts.
    async function open<T>(type: Type<T>): Promise<ComponentFixture<T>> {
      const f = TestBed.createComponent(type);
      fixtures.push(f as ComponentFixture<unknown>);
      f.detectChanges();
      await settle();
      return f;
    }
    // The screens' members are protected, so the cast through `unknown` is what makes them
    // reachable from a test.
    const screen = <T>(f: ComponentFixture<T>) => f.componentInstance as unknown as { money: unknown; isWaiting: boolean; selected: number; pay(): void };

    // `null` stands beside the low amounts because an emptied number field gives no number.
    it.each([0.99, 0, null])('the card payment refuses the amount %j', async (money) => {
      setUp();
      const s = screen(await open(VerifyPayComponent));
      s.money = money;
      s.pay();
      expect(toasts).toEqual(['请输入大于1的金额']);
      expect(service['getLLPay']).not.toHaveBeenCalled();
    });

    it('the card payment hands the parsed parameters to the plugin; its callback ends the busy state', async () => {
      setUp();
      const s = screen(await open(VerifyPayComponent));
      s.money = 1;
      s.pay();
      expect(service['getLLPay']).toHaveBeenCalledWith({ money: 1 });
      await settle();
      expect(plugin.calls.map((c) => [c.op, c.params])).toEqual([['startPay', { no_order: 'LL1' }]]);
      // Starting the plugin does not end the busy state; that waits for the plugin's own callback,
      // fired by `answer` below.
      expect(s.isWaiting).toBe(true);
      plugin.answer();
      expect(s.isWaiting).toBe(false);
    });

    // The success code differs by payment: '0000' succeeds here, while 'LE0000', a success for the
    // bank app, only shows its text.
    it.each([
      ['0000', '/user'],
      ['LE0000', undefined],
    ])('the card payment\'s end with %s', async (code, to) => {
      setUp();
      await open(VerifyPayComponent);
      plugin.end({ ret_code: code, ret_msg: '支付结果' });
      expect((toasts[0] as Toast).message).toBe('支付结果');
      (toasts[0] as Toast).callback?.();
      if (to) expect(navigate).toHaveBeenCalledWith(to);
      else expect(navigate).not.toHaveBeenCalled();
    });

    // Either condition alone is enough for the web page: a web build that has a plugin, or an app
    // without one.
    it.each([
      ['a web build', false, true],
      ['no plugin', true, false],
    ])('in %s the card payment opens the web payment page and sends nothing', async (_, isApp, withPlugin) => {
      setUp({ isApp, withPlugin });
      const s = screen(await open(VerifyPayComponent));
      s.money = 20;
      s.pay();
      expect(opened).toEqual(['https://pay.example.com/site/wap/default.aspx?u=101&m=20']);
      expect(service['getLLPay']).not.toHaveBeenCalled();
      expect(plugin.calls).toEqual([]);
      expect(s.isWaiting).toBe(false);
    });

    it('opens no web payment page before the account is known, then opens it with the account', async () => {
      setUp({ isApp: false });
      localStorage.removeItem('USER');
      // The stub below replaces this placeholder with the promise's own resolver, so the test
      // decides when the account arrives.
      let answer: (user: unknown) => void = () => undefined;
      service['getSelf'].mockImplementation(() => new Promise((r) => (answer = r)));
      const s = screen(await open(VerifyPayComponent));
      s.money = 20;
      s.pay();
      expect(opened).toEqual([]);
      answer({ id: 101, money: 50 });
      await settle();
      s.pay();
      expect(opened).toEqual(['https://pay.example.com/site/wap/default.aspx?u=101&m=20']);
    });

    // Both answers make `paymentParams` return nothing, so `startPluginPayment` ends the busy
    // state and toasts without reaching the plugin.
    it.each(['', 'not json'])('an unreadable parameter answer %j ends the busy state with a toast', async (answer) => {
      setUp();
      service['getLLPay'].mockResolvedValue(answer);
      const s = screen(await open(VerifyPayComponent));
      s.money = 5;
      s.pay();
      await settle();
      expect(s.isWaiting).toBe(false);
      expect(toasts).toEqual(['支付参数获取失败，请稍后重试']);
      expect(plugin.calls).toEqual([]);
    });

    // Closing the first screen must remove its listener; if it stayed, the single end event would
    // be toasted twice.
    it('two visits and one end event give one toast', async () => {
      setUp();
      const first = await open(VerifyPayComponent);
      first.destroy();
      await open(VerifyPayComponent);
      plugin.end({ ret_code: '0000', ret_msg: '支付成功' });
      expect(toasts).toEqual([expect.objectContaining({ message: '支付成功' })]);
    });

    // 0.5 is stopped by the minimum. 88 travels as the text '88' in its own path segment, which
    // the detail screen reads back as `money`.
    it('the bank-app amount screen passes a valid amount on in the address', async () => {
      setUp();
      const router = TestBed.inject(Router);
      const go = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const s = screen(await open(BankAppPayComponent));
      s.money = 0.5;
      s.pay();
      expect(toasts).toEqual(['请输入大于1的金额']);
      s.money = 88;
      s.pay();
      expect(go).toHaveBeenCalledWith(['/user/recharge/bankApp-pay', '88']);
    });

    // Index 1 selects the second entry of `BANK_APPS`, whose bank name `Dict` turns into 'ICBC'.
    // '0000' is not in `BANK_APP_SUCCESS`, so its toast has no callback and /user stays closed.
    it.each([
      ['LE0002', true],
      ['LE1003', true],
      ['0000', false],
    ])('the bank-app payment sends the chosen bank\'s code; the end code %s opens /user: %s', async (code, home) => {
      setUp();
      const s = screen(await open(BankAppDetailComponent));
      s.selected = 1;
      s.pay();
      expect(service['getBankAppPay']).toHaveBeenCalledWith({ money: 100, bank_code: 'ICBC' });
      await settle();
      expect(plugin.calls.map((c) => c.op)).toEqual(['bankAppPay']);
      plugin.end({ ret_code: code, ret_msg: '结果' });
      expect(s.isWaiting).toBe(false);
      (toasts.at(-1) as Toast).callback?.();
      expect(navigate.mock.calls.some(([url]) => url === '/user')).toBe(home);
    });

    // The last check shows that a refused amount returns from `ngOnInit` before `initPay`, so no
    // payment listener is registered on a screen that is being left.
    it.each(['abc', '0', '0.5', '1.234', '-3'])('the address amount %j is refused and the user sent back', async (money) => {
      setUp({ money });
      await open(BankAppDetailComponent);
      expect(toasts).toEqual(['请输入大于1的金额']);
      expect(navigate).toHaveBeenCalledWith('/user/recharge/bankApp-pay', { replaceUrl: true });
      expect(shell.calls).not.toContain('onPaymentEnd');
    });
  });
});

/*
 * Runs the strategy-group screen together with its real top-up, deposit and renewal dialogs,
 * replacing only the stock service, the account service and the router's navigation call. Each
 * test starts with open(), which builds the screen on fake timers, and then uses settle() to let
 * answers land and the view redraw. From there the helpers press buttons by their visible text and
 * read the figures, popup record and toasts that result. The assertions count service calls as
 * much as they read the page, because the refresh beat, the follow-up fetches and dropped late
 * answers show mainly in those counts.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { PopupRecord } from '../../model/popup.model';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { TdStockService } from '../../service/td-stock.service';
import { UserInfoService } from '../../service/user-info.service';
import { ConfirmDialogComponent } from '../../shared/confirm-dialog/confirm-dialog.component';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { FigurePipe } from '../../shared/pipes/figure.pipe';
import { MarginDialogComponent } from './margin-dialog/margin-dialog.component';
import { RenewalDialogComponent } from './renewal-dialog/renewal-dialog.component';
import { StrategyGroupComponent } from './strategy-group.component';
import { TopUpDialogComponent } from './top-up-dialog/top-up-dialog.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

describe('StrategyGroupComponent', () => {
  let fixture: ComponentFixture<StrategyGroupComponent>;
  // Keyed by service method name, and rebuilt by each open(), so a one-time answer left unused in
  // one test cannot reach the next.
  let td: Record<string, ReturnType<typeof vi.fn>>;
  let refreshUser: ReturnType<typeof vi.fn>;
  let toasts: ToastPayload[];
  let navigate: ReturnType<typeof vi.fn>;

  // The numbers feed the expected figures: 65000 on 110000 gives the margin per 万, and 110000 is
  // 11万 for the renewal fee. Three remaining days equals RENEWAL_WINDOW, so the renewal opens
  // without any override.
  const GROUP = {
    id: 31,
    money_debt: 110000,
    money_margin: 65000,
    money_canuse: 45678.9,
    market_value: 54321.1,
    current_profit: 321.1,
    remaining_day: 3,
    trade_fee: 30,
    defer_fee: 150,
    stop_market_value: 0,
  };
  // Of this record the expected fees use defer: 15 yuan per 万 and day.
  const RULE = { day: '7,15,30', defer: 15, margin: 1200 };

  // An Error makes the group fetch reject with its message as a plain string; any other value is
  // the answer itself. Null stays null, since only undefined falls back to GROUP. The function
  // returns before the first answer has landed, so a test must settle() before it looks at
  // figures.
  function open(group: unknown = GROUP): void {
    // The fake clock has to be in place before the component exists; a refresh timer set on the
    // real clock would not follow settle().
    vi.useFakeTimers();
    td = {
      getCurrentGroup: vi.fn(() => (group instanceof Error ? Promise.reject(group.message) : Promise.resolve(group))),
      getTdRule: vi.fn(() => Promise.resolve(RULE)),
      getCanMargin: vi.fn(() => Promise.resolve('1000,2000')),
      addDebt: vi.fn(() => Promise.resolve(null)),
      addMargin: vi.fn(() => Promise.resolve(null)),
      delayGroup: vi.fn(() => Promise.resolve(null)),
      finish: vi.fn(() => Promise.resolve(null)),
    };
    refreshUser = vi.fn(() => Promise.resolve({}));
    TestBed.configureTestingModule({
      declarations: [
        StrategyGroupComponent,
        TopUpDialogComponent,
        MarginDialogComponent,
        RenewalDialogComponent,
        FigurePipe,
        ConfirmDialogComponent,
        DialogDirective,
      ],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        EmitterService,
        { provide: TdStockService, useValue: td },
        { provide: UserInfoService, useValue: { refreshUser } },
      ],
    });
    // Navigation is recorded and resolves at once, so the addresses need no matching route here.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    toasts = [];
    // Subscribed before the component is created, so no toast can be missed. An entry is either
    // plain text or a record with a message and a callback.
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    fixture = TestBed.createComponent(StrategyGroupComponent);
    // The first change detection runs ngOnInit, which sends the first group request.
    fixture.detectChanges();
  }

  afterEach(() => {
    // Destroying the screen while the fake clock is still installed ends its refresh on the clock
    // that started it. Tests that destroyed the fixture themselves are fine, as a second destroy
    // does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // The match is on the whole trimmed text and the first hit wins. A missing button comes back as
  // undefined despite the cast. Pass dialog() as scope when the same text could also stand
  // elsewhere on the screen.
  const button = (text: string, scope: ParentNode = el()) =>
    [...scope.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
  const dialog = () => el().querySelector('[role="dialog"]') as HTMLElement;
  // The popup member is protected, hence the cast. The screen replaces the record whole, so call
  // this again after each step instead of keeping the result.
  const popup = () => (fixture.componentInstance as unknown as { popup: PopupRecord }).popup;

  // Even with 0 ms the async advance lets pending promise callbacks run; the change detection
  // after it then renders what they set. Without that second step the page would still show the
  // old state.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  async function tap(text: string, scope?: ParentNode): Promise<void> {
    button(text, scope).click();
    await settle();
  }

  // Sets the value directly and sends only a keyup, so the beforeinput filter is not involved;
  // that has its own test below.
  async function type(value: string): Promise<void> {
    const input = dialog().querySelector('input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
  }

  // The top-up yields two figures, margin and fee; the renewal yields three, with the principal
  // first.
  const figures = () => [...dialog().querySelectorAll('.body p .red')].map((s) => s.textContent!.trim());

  it('no group: the dialog, no refresh, and "创建策略组" leaves all as it is', async () => {
    open(null);
    await settle();
    expect(popup()).toMatchObject({ title: '暂无策略组', message: '您当前还没有点买策略组', button: ['取消', '创建策略组'] });
    expect(el().querySelector('.actions')).toBeNull();
    expect(el().textContent).toContain('历史策略组');
    // A rejected navigation must be caught inside open(); otherwise it would surface as an
    // unhandled rejection.
    navigate.mockRejectedValueOnce(new Error('no route'));
    popup().rightBtnFun!();
    expect(navigate).toHaveBeenCalledWith('/td/create');
    // Three beats' worth of time: the opening answer held no group, so the count stays at one.
    await settle(30000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(1);
    expect(popup().message).toBe('您当前还没有点买策略组');
  });

  it('a group refreshes every 10000 ms, never two at once, and stops when the screen closes', async () => {
    open();
    await settle();
    expect(el().querySelector('.profit')!.textContent!.trim()).toBe('321.1');
    expect(el().querySelector('.profit')!.classList).toContain('red');
    await settle(10000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(2);
    // From here no fetch is ever answered. The next beat sends the third request, and the beat
    // after it must not add a fourth while that one is pending.
    td['getCurrentGroup'].mockReturnValue(new Promise(() => undefined));
    await settle(10000);
    await settle(10000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(3);
    fixture.destroy();
    // Advances the clock directly, because settle() would run change detection on a destroyed
    // fixture.
    await vi.advanceTimersByTimeAsync(60000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(3);
  });

  it('an older answer that lands after a newer one leaves the newer figures standing', async () => {
    open();
    await settle();
    let answerOld!: (group: unknown) => void;
    td['getCurrentGroup']
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockReturnValueOnce(Promise.resolve({ ...GROUP, current_profit: 500 }));
    await settle(10000); // the refresh asks and waits
    await tap('追加点买金');
    await type('2');
    await tap('确认', dialog()); // the top-up's follow-up asks again and is answered first
    // Three requests: the opening one, the beat still waiting, and the one changed() asks for
    // through refresh.now().
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(3);
    expect(el().querySelector('.profit')!.textContent!.trim()).toBe('500');
    answerOld({ ...GROUP, current_profit: 100 });
    await settle();
    expect(el().querySelector('.profit')!.textContent!.trim()).toBe('500');
  });

  it('shows "-" for figures the server sent as no number, plain digits for huge ones and 0 days left at least', async () => {
    // 1e21 is where JavaScript's own number-to-string conversion switches to exponent form. The
    // three unusable values, market_value, trade_fee and defer_fee, account for the three dashes
    // expected below, while the real zero of stop_market_value must stay "0".
    open({ ...GROUP, current_profit: 'NaN', remaining_day: -3, money_debt: 1e21, trade_fee: null, defer_fee: 'abc', market_value: Infinity });
    await settle();
    expect(el().querySelector('.profit')!.textContent!.trim()).toBe('-');
    expect(el().querySelector('.days')!.textContent!.trim()).toBe('剩余操盘天数：0天');
    const values = [...el().querySelectorAll('.figures .value')].map((v) => v.textContent!.trim());
    expect(values).toEqual(['1000000000000000000000', '-', '65000', '-', '-', '0']);
  });

  it('a failed first fetch shows neither figures nor the no-group dialog and arms nothing', async () => {
    open(new Error('请求失败'));
    await settle(30000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(1);
    expect(el().querySelector('.figures')).toBeNull();
    // An empty message means showNoGroup() never ran: a failed fetch is not taken for an answer
    // without a group.
    expect(popup().message).toBe('');
  });

  it('a failed refresh changes nothing and the next one follows on the beat', async () => {
    open();
    await settle();
    // The rejection is created only when the beat asks. A ready-made rejected promise would sit
    // without a handler until then and be reported as unhandled.
    td['getCurrentGroup'].mockImplementationOnce(() => Promise.reject('请求失败'));
    await settle(10000);
    expect(el().querySelector('.profit')!.textContent!.trim()).toBe('321.1');
    await settle(10000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(3);
  });

  it('a screen closed before its first answer arms nothing', async () => {
    open();
    // The request is already out, but its answer is handled only once promise callbacks run, which
    // is after the screen is gone.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(1);
  });

  it('top-up: "-" until typed, only digits, figures to the fen, then one request and the follow-ups', async () => {
    open();
    await settle();
    await tap('追加点买金');
    expect(td['getTdRule']).toHaveBeenCalledTimes(1);
    expect(figures()).toEqual(['-', '-']);
    await type('0');
    expect(figures()).toEqual(['-', '-']);
    // An amount of 0 is refused with a toast and the dialog stays open, so typing goes on in the
    // same field.
    await tap('确认', dialog());
    expect(toasts).toEqual(['请输入1-500的金额']);

    await type('1.5');
    expect((dialog().querySelector('input') as HTMLInputElement).value).toBe('1');
    // 65,000 on 110,000 is 5909.0909… yuan per 万
    expect(figures()).toEqual(['5909.09', '45']);
    await type('600');
    expect((dialog().querySelector('input') as HTMLInputElement).value).toBe('500');
    // Clicked without settle() to catch the moment while the request is still running: the dialog
    // is already hidden and the actions are disabled.
    button('确认', dialog()).click();
    fixture.detectChanges();
    expect(dialog()).toBeNull();
    expect(button('追加点买金').disabled).toBe(true);
    await settle();
    // The capped amount is sent as the number 500, whereas an amount within range goes out as the
    // typed string, as '12' does in the refusal test.
    expect(td['addDebt']).toHaveBeenCalledExactlyOnceWith({ id: 31, money: 500 });
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(2);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('追加点买金成功');
  });

  it('after a character other than a digit nothing more is taken until something is deleted', async () => {
    open();
    await settle();
    await tap('追加点买金');
    const input = dialog().querySelector('input') as HTMLInputElement;
    // Returns true when the field refused the input. The event must be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const typed = (inputType: string, data: string | null = null) => {
      const event = new InputEvent('beforeinput', { inputType, data, cancelable: true });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([typed('insertText', '1'), typed('insertText', '.'), typed('insertText', '5')]).toEqual([false, true, true]);
    expect(typed('deleteContentBackward')).toBe(false);
    expect(typed('insertText', '5')).toBe(false);
    // The paste itself is let through, but its "." blocks the digit that follows, just as a
    // refused "." did.
    expect(typed('insertFromPaste', '2.5')).toBe(false);
    expect(typed('insertText', '0')).toBe(true);
  });

  it('added deposit: an empty answer opens nothing; choices stay listed after one is taken', async () => {
    open();
    await settle();
    // Only the first request gets the empty answer; the second falls back to '1000,2000'.
    td['getCanMargin'].mockResolvedValueOnce('');
    await tap('追加保证金');
    expect(dialog()).toBeNull();

    await tap('追加保证金');
    expect(td['getCanMargin']).toHaveBeenLastCalledWith({ id: 31 });
    expect(dialog().querySelector('.drop-label')!.textContent!.trim()).toBe('1000元');
    // The first tap hits the label and unfolds the list, the second picks from it and folds it.
    // The third hits the label again, now reading 2000元, and shows both choices still there.
    await tap('1000元', dialog());
    await tap('2000元', dialog());
    expect(dialog().querySelector('.drop-label')!.textContent!.trim()).toBe('2000元');
    await tap('2000元', dialog());
    expect(dialog().querySelectorAll('.drop-list li')).toHaveLength(2);
    await tap('确认', dialog());
    expect(td['addMargin']).toHaveBeenCalledExactlyOnceWith({ id: 31, margin: '2000' });
    expect(toasts.at(-1)).toBe('追加保证金成功');
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  // The two rows sit on either side of RENEWAL_WINDOW: 4 is over 3 and is turned away before any
  // rule is fetched, 3 is let in.
  it.each([
    [4, false],
    [3, true],
  ])('renewal with %s days left opens the dialog: %s', async (remaining_day, opens) => {
    open({ ...GROUP, remaining_day });
    await settle();
    await tap('期限续期');
    if (!opens) {
      expect(toasts).toEqual(['策略组到期前3天才能续期']);
      expect(td['getTdRule']).not.toHaveBeenCalled();
      return;
    }
    // 11万 × 7 days × 15
    expect(figures()).toEqual(['110000', '65000', '1155']);
  });

  it.each([
    ['追加点买金', '追加总点买金额', 'addDebt'],
    ['追加保证金', '追加履约保证金', 'addMargin'],
    ['期限续期', '期限续期', 'delayGroup'],
  ])('Escape closes the dialog of "%s" as "取消" does and sends nothing', async (action, heading, request) => {
    open({ ...GROUP, remaining_day: 3 });
    await settle();
    await tap(action);
    expect(el().querySelector('#' + dialog().getAttribute('aria-labelledby'))!.textContent).toBe(heading);
    if (request === 'addDebt') await type('5');
    pressEscape();
    await settle();
    expect(dialog()).toBeNull();
    expect(td[request]).not.toHaveBeenCalled();
    // Only the top-up has typed text to lose; reopening it shows that Escape emptied the amount.
    if (request === 'addDebt') {
      await tap(action);
      expect((dialog().querySelector('input') as HTMLInputElement).value).toBe('');
    }
  });

  it('a refused top-up keeps its amount for the next opening, and "取消" empties it', async () => {
    open();
    await settle();
    // The refusal applies once, so the second confirmation of the same kept amount goes through.
    td['addDebt'].mockImplementationOnce(() => Promise.reject('余额不足'));
    await tap('追加点买金');
    await type('12');
    await tap('确认', dialog());
    expect(dialog()).toBeNull();
    expect(button('追加点买金').disabled).toBe(false);
    expect(refreshUser).not.toHaveBeenCalled();
    await tap('追加点买金');
    expect((dialog().querySelector('input') as HTMLInputElement).value).toBe('12');
    await tap('确认', dialog());
    expect(td['addDebt']).toHaveBeenLastCalledWith({ id: 31, money: '12' });
    expect(toasts.at(-1)).toBe('追加点买金成功');
  });

  it('one fold mark serves both lists: left unfolded in the renewal, the deposit list shows unfolded', async () => {
    open();
    await settle();
    await tap('期限续期');
    // Tapping the label sets the shared mark, and cancelling does not reset it. The deposit dialog
    // therefore opens unfolded, while applyDelayGroup() clears the mark before the renewal opens
    // again.
    await tap('7天', dialog());
    await tap('取消', dialog());
    await tap('追加保证金');
    expect(dialog().querySelectorAll('.drop-list li')).toHaveLength(2);
    await tap('取消', dialog());
    await tap('期限续期');
    expect(dialog().querySelector('.drop-list')).toBeNull();
  });

  it('a renewal term kept after cancelling, then sent', async () => {
    open();
    await settle();
    await tap('期限续期');
    await tap('7天', dialog());
    await tap('15天', dialog());
    // 11万 × 15 days × 15 = 2475.
    expect(figures()).toEqual(['110000', '65000', '2475']);
    await tap('取消', dialog());
    await tap('期限续期');
    expect(dialog().querySelector('.drop-label')!.textContent!.trim()).toBe('15天');
    await tap('确认', dialog());
    expect(td['delayGroup']).toHaveBeenCalledExactlyOnceWith({ id: 31, day_amount: 15 });
    expect(toasts.at(-1)).toBe('期限续期成功');
  });

  it.each([
    ['期限续期', '追加点买金', 'getTdRule'],
    ['追加保证金', '追加点买金', 'getCanMargin'],
    ['期限续期', '申请清算', 'getTdRule'],
  ])('"%s" answered after the user moved on to "%s" opens nothing over it', async (first, next, request) => {
    open();
    await settle();
    let answerLate!: (answer: unknown) => void;
    // Only the first action's request hangs. When both actions fetch the rule, the second call
    // gets the normal RULE at once.
    td[request].mockReturnValueOnce(new Promise((r) => (answerLate = r)));
    await tap(first);
    await tap(next);
    // If the late rule were taken, its defer of 99 would make the top-up fee 1 × 3 × 99 = 297
    // instead of 45.
    answerLate(request === 'getTdRule' ? { ...RULE, defer: 99 } : '1000,2000');
    await settle();
    const dialogs = [...el().querySelectorAll('[role="dialog"]')];
    if (next === '申请清算') {
      expect(dialogs).toHaveLength(0);
      expect(popup().title).toBe('申请清算');
      return;
    }
    expect(dialogs.map((d) => d.querySelector('h3')!.textContent)).toEqual(['追加总点买金额']);
    await type('1');
    // the top-up's own rule, not the late one: 1万 × 3 days × 15
    expect(figures()).toEqual(['5909.09', '45']);
    // The preparing mark is cleared even when the answer is dropped; otherwise the first action
    // would stay blocked.
    expect(button(first).disabled).toBe(false);
  });

  it('liquidation stops the refresh at once and opens /user when the toast ends', async () => {
    open();
    await settle();
    await tap('申请清算');
    expect(popup().title).toBe('申请清算');
    // Stands for a double press. The first call swaps in an empty popup before it awaits, so the
    // second reads that new record and no second request goes out.
    popup().rightBtnFun!();
    popup().rightBtnFun!();
    await settle();
    expect(td['finish']).toHaveBeenCalledExactlyOnceWith({ id: 31 });
    expect(refreshUser).not.toHaveBeenCalled();
    const toast = toasts.at(-1) as { message: string; callback: () => void };
    expect(toast.message).toBe('策略组清算申请已提交');
    // Six beats pass without another fetch, and the screen waits for the toast's callback before
    // it leaves.
    await settle(60000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    toast.callback();
    expect(navigate).toHaveBeenCalledWith('/user');
  });

  it('a failed liquidation keeps the refresh', async () => {
    open();
    await settle();
    td['finish'].mockImplementationOnce(() => Promise.reject('尚有持仓'));
    await tap('申请清算');
    popup().rightBtnFun!();
    // The failure clears the waiting mark and leaves the poll running, so the next beat brings the
    // second fetch.
    await settle(10000);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(2);
    expect(button('申请清算').disabled).toBe(false);
  });

  it('an action answer after the screen closed still refreshes the account but shows nothing', async () => {
    open();
    await settle();
    let resolve!: (v: unknown) => void;
    td['addDebt'].mockReturnValueOnce(new Promise((r) => (resolve = r)));
    await tap('追加点买金');
    await type('2');
    await tap('确认', dialog());
    fixture.destroy();
    // The server did accept the top-up, so the account refresh is still due, while the toast and
    // the group fetch belong to a screen that no longer exists.
    resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(td['getCurrentGroup']).toHaveBeenCalledTimes(1);
  });
});

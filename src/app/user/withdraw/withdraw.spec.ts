/*
 * Tests the two withdrawal screens through the flow they share, and the password sheet on its own.
 * For the screens, open builds a component over a mocked service and records toasts and
 * navigation; the cases then set the amount and call validPassword and withdraw directly. The
 * sheet cases work on the rendered template with DOM events instead, since focus, filled cells and
 * the emptied field show up there.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { PopupInfo } from '../../model/popup.model';
import { ToastPayload } from '../../service/emitter.service';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { openAccountScreen } from '../account-screen.testing';
import { AlipayWithdrawComponent } from './alipay-withdraw/alipay-withdraw.component';
import { BankcardWithdrawComponent } from './bankcard-withdraw/bankcard-withdraw.component';
import { PasswordSheetComponent } from './password-sheet/password-sheet.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

/**
 * Together with CARD this passes each check in validPassword; a case overrides one field or list
 * to make a single check fail.
 */
const ACCOUNT = { id: 101, name: '张三', money: 500, is_withdraw_pass_open: 1 };
const CARD = { id: 501, bank_id: 7, card_no: '6225880112345678', process_status_id: 1 };

/**
 * The components declare these members protected, so open casts the instance to this type to let
 * the cases reach them.
 */
type Screen = {
  money: string;
  isValidPassword: boolean;
  isWaiting: boolean;
  popup: PopupInfo;
  validPassword(): void;
  withdraw(password: string): void;
};

describe('withdrawal', () => {
  let toasts: ToastPayload[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.fn>;
  // A timer callback runs after the promise callbacks already queued, so the mocked answers and
  // the steps chained to them are done when this resolves.
  const settle = () => new Promise<void>((r) => setTimeout(r));

  // Opens a screen and waits for its first requests to settle. With the defaults the destination
  // is then known and bound; after listsFailFirst it is still unknown, which is the state the
  // retry cases start from.
  async function open<T>(
    type: Type<T>,
    { account = ACCOUNT as object, cards = [CARD] as unknown[], alipays = [{ id: 601, alipay: 'a@b.c' }] as unknown[], listsFailFirst = false } = {},
  ) {
    // The counts of getSelf calls further down rely on no account being cached by an earlier case.
    localStorage.clear();
    service = {
      getSelf: vi.fn(() => Promise.resolve(account)),
      getBankList: vi.fn(() => Promise.resolve(cards)),
      getAlipayList: vi.fn(() => Promise.resolve(alipays)),
      withdrawByPassword: vi.fn(() => Promise.resolve(null)),
      alipayWithdraw: vi.fn(() => Promise.resolve(null)),
    };
    // Each rejection serves one call: the request made on opening uses it up, and the next call
    // gets the normal list. It has to be in place before the screen is created, because ngOnInit
    // asks for the list.
    if (listsFailFirst) {
      service['getBankList'].mockImplementationOnce(() => Promise.reject('网络异常,请重试'));
      service['getAlipayList'].mockImplementationOnce(() => Promise.reject('网络异常,请重试'));
    }
    const opened = openAccountScreen(type, service, { imports: [FormsModule], declarations: [PasswordSheetComponent] });
    ({ toasts, navigate } = opened);
    const f = opened.fixture;
    await settle();
    f.detectChanges();
    return { f, screen: f.componentInstance as unknown as Screen };
  }

  describe('the checks before the password sheet', () => {
    // An empty amount has its own message. The others share one, whether the text is no valid
    // amount or its value lies below the minimum of 1, as 0.99 does.
    it.each([
      ['', '请输入提现金额'],
      ['0', '请输入正确的提现金额'],
      ['0.99', '请输入正确的提现金额'],
      ['12.345', '请输入正确的提现金额'],
      ['12a', '请输入正确的提现金额'],
      ['-5', '请输入正确的提现金额'],
    ])('the amount %j toasts %s', async (money, toast) => {
      const { screen } = await open(BankcardWithdrawComponent);
      screen.money = money;
      screen.validPassword();
      expect(toasts).toEqual([toast]);
      expect(screen.isValidPassword).toBe(false);
    });

    // '1' sits exactly on the minimum and passes, because the check is amount < 1. No toast means
    // that the password and destination checks passed too.
    it.each(['1', '100.5', '499.99'])('the amount %j opens the sheet', async (money) => {
      const { screen } = await open(BankcardWithdrawComponent);
      screen.money = money;
      screen.validPassword();
      expect(toasts).toEqual([]);
      expect(screen.isValidPassword).toBe(true);
    });

    it('without a withdrawal password sends the user to set one', async () => {
      const { screen } = await open(BankcardWithdrawComponent, { account: { ...ACCOUNT, is_withdraw_pass_open: 0 } });
      screen.money = '10';
      screen.validPassword();
      // This toast is an object rather than a string: the navigation waits in its callback, so the
      // case runs the callback by hand before looking at the router.
      const toast = toasts[0] as { message: string; callback: () => void };
      expect(toast.message).toBe('请先设置提现密码');
      toast.callback();
      expect(navigate).toHaveBeenCalledWith('/user/setting/withdraw-password');
    });

    // A card with id 0 counts as unbound, just like an empty list. Here validPassword toasts and
    // navigates in the same call, so there is no callback to run.
    it.each([
      [BankcardWithdrawComponent, { cards: [] }, '请先绑定银行卡', '/user/binding/bankcard-add'],
      [BankcardWithdrawComponent, { cards: [{ ...CARD, id: 0 }] }, '请先绑定银行卡', '/user/binding/bankcard-add'],
      [AlipayWithdrawComponent, { alipays: [] }, '请先绑定支付宝', '/user/binding/alipay-add'],
    ])('%o without a destination toasts and opens the add form', async (type, lists, toast, link) => {
      const { screen } = await open(type as typeof BankcardWithdrawComponent, lists);
      screen.money = '10';
      screen.validPassword();
      expect(toasts).toEqual([toast]);
      expect(navigate).toHaveBeenCalledWith(link);
      expect(screen.isValidPassword).toBe(false);
    });
  });

  describe('"确定" after the destination list failed to load', () => {
    it.each([
      ['bank-card', BankcardWithdrawComponent, 'getBankList'],
      ['Alipay', AlipayWithdrawComponent, 'getAlipayList'],
    ])('the %s screen asks for the list again and opens the sheet once it answers', async (_, type, list) => {
      const { screen } = await open(type as typeof BankcardWithdrawComponent, { listsFailFirst: true });
      screen.money = '10';
      screen.validPassword();
      screen.validPassword(); // a second tap while the list is on the way asks nothing more
      // One call on opening, which was rejected, and one for the first tap. The second tap finds
      // destinationAsked still set and sends nothing.
      expect(service[list]).toHaveBeenCalledTimes(2);
      // So far the tap has only been remembered in goOnWhenKnown. Once the list answers,
      // askDestination calls validPassword again, and that second run opens the sheet.
      expect(screen.isValidPassword).toBe(false);
      await settle();
      expect(screen.isValidPassword).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('goes on to the add form when the list that answers is empty', async () => {
      const { screen } = await open(BankcardWithdrawComponent, { cards: [], listsFailFirst: true });
      screen.money = '10';
      screen.validPassword();
      // The empty list is still an answer: destinationKnown turns true, and the resumed check
      // takes the unbound branch without another tap.
      await settle();
      expect(toasts).toEqual(['请先绑定银行卡']);
      expect(navigate).toHaveBeenCalledWith('/user/binding/bankcard-add');
    });

    it('a list that fails again leaves the next tap free to ask once more', async () => {
      const { screen } = await open(BankcardWithdrawComponent, { listsFailFirst: true });
      // Queued after open has used up the first rejection, so this one meets the request made by
      // the tap.
      service['getBankList'].mockImplementationOnce(() => Promise.reject('网络异常,请重试'));
      screen.money = '10';
      screen.validPassword();
      await settle();
      // The failure dropped the remembered tap and cleared destinationAsked, so nothing resumes by
      // itself and the next tap may ask again.
      expect(screen.isValidPassword).toBe(false);
      screen.validPassword();
      await settle();
      // The opening request, the retry that failed and the retry that answered.
      expect(service['getBankList']).toHaveBeenCalledTimes(3);
      expect(screen.isValidPassword).toBe(true);
    });
  });

  describe('sending', () => {
    it('sends once for the sixth character, then refreshes and shows the dialog', async () => {
      const { screen } = await open(BankcardWithdrawComponent);
      screen.money = '100.5';
      screen.validPassword();
      screen.withdraw('123456');
      // The first call set isWaiting before its first await, so this one returns without reaching
      // send.
      screen.withdraw('123456');
      // No settling is needed before this check, because withdraw calls the service synchronously,
      // ahead of its first await.
      expect(service['withdrawByPassword'].mock.calls).toEqual([[{ user_bank_id: 501, money: '100.5', pass_word: '123456' }]]);
      expect(screen.isValidPassword).toBe(false);
      await settle();
      expect(service['getSelf']).toHaveBeenCalledTimes(3); // no cached account: two on opening, one after the withdrawal
      expect(screen.popup).toMatchObject({ type: 'success', message: '提现发起成功', button: ['确定'] });
      screen.popup.leftBtnFun();
      expect(navigate).toHaveBeenCalledWith('/user');
    });

    it.each([
      ['bank-card', BankcardWithdrawComponent],
      ['Alipay', AlipayWithdrawComponent],
    ])('the %s screen shows the accepted withdrawal although the account refresh after it fails', async (_, type) => {
        const { screen } = await open(type as typeof BankcardWithdrawComponent);
        // Swapped in after opening, so both earlier readings succeed and just the refresh that
        // follows the withdrawal is rejected.
        service['getSelf'].mockImplementation(() => Promise.reject('网络异常,请重试'));
        screen.money = '10';
        // withdraw can be called without validPassword before it, since the one condition it tests
        // itself is isWaiting.
        screen.withdraw('123456');
        await settle();
        expect(service['getSelf']).toHaveBeenCalledTimes(3);
        expect([screen.isWaiting, screen.popup.message]).toEqual([false, '提现发起成功']);
    });

    it('sends the Alipay withdrawal with its own keys', async () => {
      const { screen } = await open(AlipayWithdrawComponent);
      screen.money = '20';
      screen.withdraw('654321');
      // Comparing the entries pins the order of the keys as well, which toEqual on the object
      // would ignore.
      expect(Object.entries(service['alipayWithdraw'].mock.calls[0][0])).toEqual([
        ['pass_word', '654321'],
        ['user_alipay_id', 601],
        ['money', '20'],
      ]);
    });

    it('a refusal keeps the amount and opens no dialog', async () => {
      const { screen } = await open(BankcardWithdrawComponent);
      service['withdrawByPassword'].mockReturnValue(Promise.reject('提现密码错误'));
      screen.money = '30';
      screen.withdraw('000000');
      await settle();
      // The catch branch returns before the dialog is built, so the message is still empty, while
      // finally has released isWaiting for another attempt.
      expect([screen.isWaiting, screen.money, screen.popup.message]).toEqual([false, '30', '']);
    });
  });

  describe('the password sheet', () => {
    // Renders the opened sheet and returns its field, the passwords it emitted and helpers to type
    // and to count filled cells.
    async function sheet() {
      TestBed.configureTestingModule({
        imports: [FormsModule],
        declarations: [PasswordSheetComponent, DialogDirective],
        providers: [provideRouter([])],
        schemas: [NO_ERRORS_SCHEMA],
      });
      const f = TestBed.createComponent(PasswordSheetComponent);
      // An element outside the document cannot take the focus, and getElementById would not find
      // the label.
      document.body.appendChild(f.nativeElement);
      // Runs even when the case fails, so no sheet is left in the document for the next case to
      // find.
      onTestFinished(() => (f.nativeElement as HTMLElement).remove());
      f.componentRef.setInput('open', true);
      f.detectChanges();
      await f.whenStable();
      const input = (f.nativeElement as HTMLElement).querySelector('input')!;
      const completed: string[] = [];
      f.componentInstance.complete.subscribe((p: string) => completed.push(p));
      // Sets the whole text, not one key: '123456' after '12345' stands for one more character.
      // The input event must come before keyup, because onKeyUp checks the length of the password
      // the component already holds.
      const type = async (text: string) => {
        input.value = text;
        input.dispatchEvent(new Event('input'));
        input.dispatchEvent(new KeyboardEvent('keyup'));
        f.detectChanges();
        await f.whenStable();
      };
      const filled = () => [...(f.nativeElement as HTMLElement).querySelectorAll('.cell')].filter((c) => c.textContent === '●').length;
      return { f, input, completed, type, filled };
    }

    it('is a hidden numeric password field without autocomplete', async () => {
      const { input } = await sheet();
      expect([input.type, input.inputMode, input.autocomplete, input.maxLength]).toEqual(['password', 'numeric', 'off', 6]);
    });

    it('hands over six characters once and empties itself', async () => {
      const { input, completed, type, filled } = await sheet();
      await type('12345');
      expect([completed, filled()]).toEqual([[], 5]);
      await type('123456');
      // A later keyup on the emptied field must hand over nothing: the length is then 0, not 6.
      await type('');
      expect(completed).toEqual(['123456']);
      expect([input.value, filled()]).toEqual(['', 0]);
    });

    it('is a modal dialog named "请输入提现密码" whose password field takes the focus', async () => {
      const { f, input } = await sheet();
      const box = (f.nativeElement as HTMLElement).querySelector('.sheet')!;
      expect([box.getAttribute('role'), box.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
      // Follows aria-labelledby to the element it names, so a wrong id fails here as well as a
      // wrong title.
      expect(document.getElementById(box.getAttribute('aria-labelledby')!)!.textContent).toBe('请输入提现密码');
      expect(document.activeElement).toBe(input);
    });

    it('Escape closes it like its close control and empties it', async () => {
      const { f, input, type, filled } = await sheet();
      const closed = vi.fn();
      f.componentInstance.closed.subscribe(closed);
      await type('123');
      pressEscape();
      f.detectChanges();
      expect(closed).toHaveBeenCalledTimes(1);
      expect([input.value, filled()]).toEqual(['', 0]);
    });

    it('empties itself when closed', async () => {
      const { f, input, type, filled } = await sheet();
      await type('123');
      (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.close')!.click();
      f.detectChanges();
      expect([input.value, filled()]).toEqual(['', 0]);
    });
  });
});

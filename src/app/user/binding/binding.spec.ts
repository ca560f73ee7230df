/*
 * Runs the two account views and the two entry forms over promise stubs that stand in for the user
 * service. Each test calls `open`, which stores an account, builds new stubs and renders the
 * screen; `toasts`, `service` and `navigate` then belong to that newest screen. The views are
 * checked mainly through their rendered text, the forms by setting fields on the component and
 * calling its methods directly.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { PopupInfo } from '../../model/popup.model';
import { ToastPayload } from '../../service/emitter.service';
import { openAccountScreen } from '../account-screen.testing';
import { PickerRecord } from '../../model/picker.model';
import { AlipayAddComponent } from './alipay/add/alipay-add.component';
import { AlipayComponent } from './alipay/alipay.component';
import { BankcardAddComponent } from './bankcard/add/bankcard-add.component';
import { BankcardComponent } from './bankcard/bankcard.component';

const ACCOUNT = { id: 101, name: '张三', nick_name: 'demo' };

describe('the binding screens', () => {
  let toasts: ToastPayload[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.fn>;
  // A zero timer fires after the pending promise callbacks, so chains that hang on already settled
  // stubs have run by then.
  const settle = () => new Promise<void>((r) => setTimeout(r));

  function open<T>(type: Type<T>, { account = ACCOUNT as object, cards = [] as unknown[], alipays = [] as unknown[] } = {}): ComponentFixture<T> {
    // Storage is cleared and filled before the screen is created, because creating it also renders
    // it, and `ngOnInit` starts its reads at once.
    localStorage.clear();
    localStorage.setItem('USER', JSON.stringify(account));
    // New stubs on every call start the call counts at zero and keep an answer swapped in one test
    // out of the next.
    service = {
      getSelf: vi.fn(() => Promise.resolve(account)),
      getBankList: vi.fn(() => Promise.resolve(cards)),
      getAlipayList: vi.fn(() => Promise.resolve(alipays)),
      addAlipayAccount: vi.fn(() => Promise.resolve(null)),
      addBankcard: vi.fn(() => Promise.resolve(null)),
    };
    const opened = openAccountScreen(type, service);
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ toasts, navigate } = opened);
    return opened.fixture;
  }
  // The first render ran before the answers arrived, so this waits and renders again. Each run of
  // white space becomes one plain space, no-break spaces included.
  async function shown<T>(f: ComponentFixture<T>): Promise<string> {
    await settle();
    f.detectChanges();
    return (f.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
  }

  describe('the card view', () => {
    it('shows a bound card with only its last four digits', async () => {
      const f = open(BankcardComponent, { cards: [{ id: 9, bank_id: 7, card_no: '6225880112345678', process_status_id: 1 }] });
      const text = await shown(f);
      expect(text).toContain('招商银行');
      expect(text).toContain('**** **** **** 5678');
      expect(text).not.toContain('62258801');
      expect(text).toContain('张三');
    });

    it('shows a card of a bank the table lacks under a general name, not as unbound', async () => {
      const f = open(BankcardComponent, { cards: [{ id: 9, bank_id: 999, card_no: '6225880112345678', process_status_id: -2 }] });
      const text = await shown(f);
      expect(text).not.toContain('您还没有绑定银行卡');
      expect((f.nativeElement as HTMLElement).querySelector('.bank-name')?.textContent).toBe('银行卡');
      expect(text).toContain('**** **** **** 5678');
    });

    // Each row wraps its single argument, so the two cases are an empty list and a list whose one
    // record has id 0. Both must read as no card.
    it.each([[[]], [[{ id: 0, bank_id: 7, card_no: '6225880112345678' }]]])('shows the guide for %j', async (cards) => {
      const f = open(BankcardComponent, { cards });
      expect(await shown(f)).toContain('您还没有绑定银行卡');
    });

    it('sends an unverified account to the identity form', async () => {
      const f = open(BankcardComponent, { account: { id: 101, name: '' } });
      await shown(f);
      (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.btn')!.click();
      const toast = toasts[0] as { message: string; callback: () => void };
      expect(toast.message).toBe('请先实名认证');
      toast.callback();
      expect(navigate).toHaveBeenCalledWith('/user/verified-edit');
    });
  });

  describe('the Alipay view', () => {
    it('shows the first account bound, with the holder\'s verified name', async () => {
      const f = open(AlipayComponent, { alipays: [{ id: 3, alipay: 'a@b.c' }, { id: 4, alipay: 'x@y.z' }] });
      await shown(f);
      const lines = [...(f.nativeElement as HTMLElement).querySelectorAll('.line')].map((l) => l.textContent);
      // The text is read raw here, so the two no-break spaces after each label survive; `shown`
      // would fold them into one plain space.
      expect(lines).toEqual(['账号\u00a0\u00a0a@b.c', '姓名\u00a0\u00a0张三']);
    });

    it('reads a first record without an id above 0 as no binding', async () => {
      const f = open(AlipayComponent, { alipays: [{ id: 0, alipay: 'a@b.c' }] });
      expect(await shown(f)).toContain('您还没有绑定支付宝');
    });
  });

  describe('the Alipay form', () => {
    type Form = { alipayId: string; alipayIdAgain: string; isChecked: boolean; canBind: boolean; isWaiting: boolean; popup: PopupInfo; checkAccount(): void; bindAlipay(): void };
    // The mismatch line needs a filled second entry, the button a filled first one equal to it. So
    // 'a' with '' gives neither, while 'a' with 'a ' and 'Ab' with 'ab' show that spaces and case
    // count as differences.
    it.each([
      ['', 'a', true, false],
      ['a', 'a', false, true],
      ['a', 'a ', true, false],
      ['Ab', 'ab', true, false],
      ['a', '', false, false],
      ['', '', false, false],
    ])('%j and %j: mismatch line %s, button %s', (first, second, mismatch, enabled) => {
      const f = open(AlipayAddComponent);
      const form = f.componentInstance as unknown as Form;
      Object.assign(form, { alipayId: first, alipayIdAgain: second });
      form.checkAccount();
      expect([form.isChecked, form.canBind]).toEqual([mismatch, enabled]);
    });

    it('binds once on a double tap, with the account\'s id and name, then refetches and shows the dialog', async () => {
      const f = open(AlipayAddComponent);
      // The user must have arrived first, since the request takes its id and name from the loaded
      // user.
      await settle();
      const form = f.componentInstance as unknown as Form;
      Object.assign(form, { alipayId: 'a@b.c', alipayIdAgain: 'a@b.c' });
      // The first call runs as far as its await and leaves `isWaiting` set, so the second returns
      // before sending anything.
      form.bindAlipay();
      form.bindAlipay();
      expect(service['addAlipayAccount'].mock.calls).toEqual([[{ userId: 101, alipay: 'a@b.c', name: '张三' }]]);
      await settle();
      // The form asks for no list when it opens; this one read is the refresh that follows the
      // accepted binding.
      expect(service['getAlipayList']).toHaveBeenCalledTimes(1);
      expect(form.popup).toMatchObject({ type: 'success', message: '支付宝绑定成功', button: ['确定'] });
      form.popup.leftBtnFun();
      expect(navigate).toHaveBeenCalledWith('/user');
    });
  });

  describe('an accepted binding whose list refresh then fails', () => {
    it.each([
      ['Alipay', AlipayAddComponent, 'getAlipayList', { alipayId: 'a@b.c', alipayIdAgain: 'a@b.c' }, 'bindAlipay', '支付宝绑定成功'],
      ['card', BankcardAddComponent, 'getBankList', { bankInfo: { name: '建设银行', bankId: 4, card: '6222', re_card: '6222' } }, 'addCard', '银行卡绑定成功'],
    ])('the %s form still shows its success dialog', async (_, type, list, fields, submit, message) => {
      const f = open(type as Type<unknown>);
      await settle();
      // Only the list read is made to reject; the add stub still resolves, so the binding itself
      // counts as accepted.
      service[list].mockImplementation(() => Promise.reject('网络异常,请重试'));
      const form = f.componentInstance as Record<string, unknown> & { popup: PopupInfo; isWaiting: boolean };
      Object.assign(form, fields);
      // A method taken out by its key and cast loses its receiver, so `call` hands the form back
      // as `this`.
      (form[submit] as () => void).call(form);
      await settle();
      expect(service[list]).toHaveBeenCalled();
      expect([form.isWaiting, form.popup.message]).toEqual([false, message]);
    });
  });

  describe('the card form', () => {
    type Form = { bankInfo: { name: string; card: string; re_card: string; bankId?: number }; list: PickerRecord; popup: PopupInfo; getBankList(): void; addCard(): void };

    it('offers the twenty banks and keeps the chosen name and id', () => {
      const form = open(BankcardAddComponent).componentInstance as unknown as Form;
      form.getBankList();
      expect(form.list.type).toBe('bank');
      expect(form.list.data).toHaveLength(20);
      // Calls the picker's action directly, as choosing bank 4 would; `bankId` joins the record
      // only at this point.
      form.list.action(4, '建设银行');
      expect(form.bankInfo).toEqual({ name: '建设银行', card: '', re_card: '', bankId: 4 });
    });

    // Completeness is checked before equality, so an empty confirmation gets the first message
    // although the numbers differ too. With no bank chosen, `bankId` is not yet a key of the
    // record, and it is the empty `name` that stops the form.
    it.each([
      ['an empty form', {}, '请输入完整信息'],
      ['no bank', { card: '6222', re_card: '6222' }, '请输入完整信息'],
      ['an empty confirmation', { name: '建设银行', bankId: 4, card: '6222' }, '请输入完整信息'],
      ['two numbers', { name: '建设银行', bankId: 4, card: '6222', re_card: '6223' }, '两次输入的银行卡不一致'],
    ])('%s toasts %s and sends nothing', (_, fields, toast) => {
      const form = open(BankcardAddComponent).componentInstance as unknown as Form;
      Object.assign(form.bankInfo, fields);
      form.addCard();
      // No wait is needed: `addCard` validates before its first await, so the toast is already
      // there when the call returns.
      expect(toasts).toEqual([toast]);
      expect(service['addBankcard']).not.toHaveBeenCalled();
    });

    it('sends the seven keys once on a double tap, the number as typed', async () => {
      const form = open(BankcardAddComponent).componentInstance as unknown as Form;
      Object.assign(form.bankInfo, { name: '建设银行', bankId: 4, card: '6222 0000 1111 2222', re_card: '6222 0000 1111 2222' });
      form.addCard();
      form.addCard();
      expect(service['addBankcard'].mock.calls).toHaveLength(1);
      // Comparing entries instead of the object also fixes the order of the keys, and shows that
      // the spaces in the number are sent unchanged.
      expect(Object.entries(service['addBankcard'].mock.calls[0][0])).toEqual([
        ['bank_id', 4],
        ['province_id', ''],
        ['city_id', ''],
        ['district_id', ''],
        ['branch_name', ''],
        ['card_no', '6222 0000 1111 2222'],
        ['default_flag', ''],
      ]);
      await settle();
      expect(form.popup).toMatchObject({ type: 'success', message: '银行卡绑定成功' });
    });
  });
});

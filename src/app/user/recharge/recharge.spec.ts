/*
 * Checks the recharge notices and the detail screen: which input is refused, what is posted, what
 * is stored and which addresses may be opened. `open` clears both storages, stores a known
 * account, mounts the screen over stubbed services and waits for the first answers. The notice
 * tests then set component members and call the submit method, while the detail tests click and
 * read the rendered page. Toasts, navigations, opened addresses and copied texts land in shared
 * variables that `open` renews.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { ToastPayload } from '../../service/emitter.service';
import { openAccountScreen } from '../account-screen.testing';
import { AlipayDetailComponent, isTransferUrl } from './alipay-detail/alipay-detail.component';
import { AlipayComponent } from './alipay/alipay.component';
import { TransferComponent } from './transfer/transfer.component';

describe('the recharge screens', () => {
  // The scheme decides here: https and alipays pass, while the same host over http does not.
  // '//render.alipay.com' names no scheme and is refused too.
  it.each([
    ['https://render.alipay.com/p/s/i?x=1', true],
    ['alipays://platformapi/startapp?appId=09999988', true],
    ['http://render.alipay.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//render.alipay.com', false],
    ['', false],
    [undefined, false],
  ])('may open the transfer page %j: %s', (url, allowed) => {
    expect(isTransferUrl(url)).toBe(allowed);
  });

  let toasts: ToastPayload[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let opened: string[];
  let copied: string[];
  let navigate: ReturnType<typeof vi.fn>;
  const settle = () => new Promise<void>((r) => setTimeout(r));

  // `transUrl` becomes the server's `trans_url`. Leaving it out gives the https default, so an
  // absent address cannot be tested by passing `undefined`.
  async function open<T>(type: Type<T>, transUrl: unknown = 'https://pay.example/t'): Promise<ComponentFixture<T>> {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('USER', JSON.stringify({ id: 101, name: '张三', money: 10 }));
    service = {
      getSelf: vi.fn(() => Promise.resolve({ id: 101, name: '张三', money: 10 })),
      getCmpAlipay: vi.fn(() => Promise.resolve({ alipay_no: 'pay@example.com' })),
      alipayTransfer: vi.fn(() => Promise.resolve(null)),
      getAlipayInfo: vi.fn(() => Promise.resolve({ trans_url: transUrl })),
      getCanTransfer: vi.fn(() => Promise.resolve(null)),
    };
    opened = [];
    copied = [];
    // Both stubs return true for success, because `push` returns the new length.
    const screen = openAccountScreen(type, service, {
      providers: [
        { provide: BROWSER_LOCATION, useValue: { open: (url: string) => opened.push(url) > 0 } },
        { provide: Clipboard, useValue: { copy: (text: string) => copied.push(text) > 0 } },
      ],
    });
    // The parentheses are required: a statement that begins with a brace would be read as a block.
    ({ toasts, navigate } = screen);
    const f = screen.fixture;
    await settle();
    // Renders again once the answers are in, so that tests reading the page see the loaded data.
    f.detectChanges();
    return f;
  }

  // The 101 comes from the account, which is why `loadCompanyAccount` has to finish reading it
  // before it asks for the company record.
  it('asks the company account with the account read first', async () => {
    await open(AlipayComponent);
    expect(service['getCmpAlipay']).toHaveBeenCalledWith({ user_id: 101 });
  });

  describe('the Alipay notice', () => {
    type Form = { input: { alipay: string; money: string }; alipayPay(): void };
    // An empty field is reported as incomplete, but '0' counts as filled in and gets the amount
    // toast. '1e2' is refused although `Number` would read it as 100.
    it.each([
      ['', '10', '请输入完整信息'],
      ['a@b.c', '', '请输入完整信息'],
      ['a@b.c', '0', '请输入正确的金额'],
      ['a@b.c', '-1', '请输入正确的金额'],
      ['a@b.c', '1.234', '请输入正确的金额'],
      ['a@b.c', '1e2', '请输入正确的金额'],
    ])('account %j and amount %j: %s, nothing sent', async (alipay, money, toast) => {
      const form = (await open(AlipayComponent)).componentInstance as unknown as Form;
      Object.assign(form.input, { alipay, money });
      form.alipayPay();
      expect(toasts).toEqual([toast]);
      expect(service['alipayTransfer']).not.toHaveBeenCalled();
    });

    // The second call comes while the first post is still pending and must be dropped. The amount
    // is posted as typed, so '100.50' keeps its last zero, and the paying account goes to
    // `localStorage`.
    it('posts once on a double tap, keeps the account and opens the detail screen', async () => {
      const form = (await open(AlipayComponent)).componentInstance as unknown as Form;
      Object.assign(form.input, { alipay: 'a@b.c', money: '100.50' });
      form.alipayPay();
      form.alipayPay();
      expect(service['alipayTransfer'].mock.calls).toEqual([[{ alipay: 'a@b.c', money: '100.50' }]]);
      expect(localStorage.getItem('history_alipay')).toBe('a@b.c');
      await settle();
      expect(navigate).toHaveBeenCalledWith('/user/recharge/alipay-detail');
    });
  });

  describe('the bank notice', () => {
    type Form = { bankInfo: { name: string; card: string; re_card: string }; money: number | null; transferPay(): void };
    // The rows follow the order of checks in `validInfo`: missing fields, missing amount, wrong
    // amount, then differing card numbers. The first row breaks two rules and gets the earlier
    // toast. Zero counts as no amount, -5 as a wrong one. '6222 1' and '62221' differ because the
    // numbers are compared as typed, spaces included.
    it.each([
      ['no bank and no amount', { card: '6222', re_card: '6222' }, null, '请输入完整信息'],
      ['no confirmation', { name: '建设银行', card: '6222' }, 10, '请输入完整信息'],
      ['no amount', { name: '建设银行', card: '6222', re_card: '6222' }, null, '请输入充值金额'],
      ['a zero amount', { name: '建设银行', card: '6222', re_card: '6222' }, 0, '请输入充值金额'],
      ['a negative amount', { name: '建设银行', card: '6222', re_card: '6222' }, -5, '请输入正确的金额'],
      ['three decimals', { name: '建设银行', card: '6222', re_card: '6222' }, 1.234, '请输入正确的金额'],
      ['different numbers', { name: '建设银行', card: '6222 1', re_card: '62221' }, 10, '两次输入的银行卡不一致'],
    ])('%s: %s', async (_, fields, money, toast) => {
      const form = (await open(TransferComponent)).componentInstance as unknown as Form;
      Object.assign(form.bankInfo, fields);
      form.money = money;
      form.transferPay();
      expect(toasts).toEqual([toast]);
      expect(service['alipayTransfer']).not.toHaveBeenCalled();
    });

    it('posts the amount as a number once, keeping the card for this run only', async () => {
      const form = (await open(TransferComponent)).componentInstance as unknown as Form;
      Object.assign(form.bankInfo, { name: '建设银行', card: '6222000011112222', re_card: '6222000011112222' });
      form.money = 200.5;
      // `isWaiting` is set before the first `await` in `transferPay`, so the second call returns
      // at once.
      form.transferPay();
      form.transferPay();
      expect(service['alipayTransfer'].mock.calls).toEqual([[{ name: '建设银行', alipay: '6222000011112222', money: 200.5 }]]);
      // The whole of `localStorage` is turned into text, so the card number would be found under
      // any key.
      expect(JSON.stringify({ ...localStorage })).not.toContain('6222000011112222');
      // The id is stored as the text '101', the form in which `offerLastCard` compares it before
      // offering the card again.
      expect(JSON.parse(sessionStorage.getItem('history_bank')!)).toEqual({ user_id: '101', card: '6222000011112222' });
    });
  });

  describe('the Alipay detail', () => {
    // Two taps must give two copies and two toasts: copying has no busy state that swallows the
    // second.
    it('copies on every tap', async () => {
      const f = await open(AlipayDetailComponent);
      const copy = (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.copy')!;
      copy.click();
      copy.click();
      expect(copied).toEqual(['pay@example.com', 'pay@example.com']);
      expect(toasts).toEqual(['复制成功', '复制成功']);
    });

    // The permission request goes out on the click itself; the page opens after the answer, hence
    // the wait between the two checks.
    it('asks the server, then opens an https transfer page', async () => {
      const f = await open(AlipayDetailComponent);
      (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.submit')!.click();
      expect(service['getCanTransfer']).toHaveBeenCalledTimes(1);
      await settle();
      expect(opened).toEqual(['https://pay.example/t']);
    });

    // For an address that may not be opened, both the button and the hint about a page that fails
    // to open must be absent.
    it.each(['javascript:alert(1)', 'http://pay.example/t', ''])('hides "去转账" for %j', async (url) => {
      const f = await open(AlipayDetailComponent, url);
      expect((f.nativeElement as HTMLElement).textContent).not.toContain('去转账');
      expect((f.nativeElement as HTMLElement).textContent).not.toContain('如不能正常打开');
    });
  });
});

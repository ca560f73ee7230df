/*
 * Exercises the two copies of the signed-in account, the `USER` entry in localStorage and
 * `userInfo` in memory, and checks when they are read, rewritten, kept or dropped. Each test seeds
 * storage through `setUp`, calls `UserInfoService` and answers the request by hand, so a sign-out
 * or a new sign-in can be placed between a request and its answer. Later groups cover the first
 * bound card or Alipay account and the shared company record, which is filled in place after it
 * has been handed out.
 */
import { provideRequestLayerTesting } from './request-layer.testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../config/settings';
import { User } from '../model/user.model';
import { HttpService } from './http.service';
import { UserInfoService } from './user-info.service';
import { UserService } from './user.service';

/**
 * The raw server form, which differs from the stored one: `sp_free_dyj` becomes `coupons`,
 * `id_card_no` becomes `id_card`, and `channel` is dropped. Flags come as numbers or texts on
 * purpose: '0' is a truthy string, yet `show_bank_card` must end up false.
 */
const SERVER_ACCOUNT = {
  id: 101,
  mobile: '13800138000',
  nick_name: 'demo',
  name: '张三',
  money: 52340.5,
  sp_free_dyj: 200,
  id_card_no: '110101199001011234',
  money_from_ref: 88.8,
  is_touch_open: 0,
  is_hand_open: '1',
  is_withdraw_pass_open: 1,
  show_alipay: 1,
  show_bank_card: '0',
  is_tester: 0,
  sp_free_used: 1,
  channel: 3,
};

describe('UserInfoService', () => {
  let service: UserInfoService;
  let backend: HttpTestingController;

  // A string is stored as it stands, so a test can plant unreadable text; other values are stored
  // as JSON, and undefined leaves `USER` absent. The token is set each time because `refreshUser`
  // compares it before and after its request.
  function setUp(stored?: unknown): void {
    localStorage.clear();
    localStorage.setItem('token', 'tok');
    if (stored !== undefined) localStorage.setItem('USER', typeof stored === 'string' ? stored : JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [...provideRequestLayerTesting(), UserService, UserInfoService],
    });
    service = TestBed.inject(UserInfoService);
    backend = TestBed.inject(HttpTestingController);
  }

  afterEach(() => backend.verify());

  const expectPath = (path: string): TestRequest => backend.expectOne((r) => r.url === SETTINGS.api + path);
  // Gives null when the entry is absent, since the fallback text parses to null.
  const storedUser = () => JSON.parse(localStorage.getItem('USER') ?? 'null');
  // A timer runs after the promise callbacks already queued. `getCmpAlipay` returns its record and
  // not a promise, so its tests have nothing else to wait on.
  const flush = () => new Promise((done) => setTimeout(done));

  describe('the account', () => {
    it('answers from USER without a request, however stale', async () => {
      setUp({ id: 101, money: 10 });
      await expect(service.getUserInfo()).resolves.toEqual({ id: 101, money: 10 });
      expect(service.userInfo).toEqual({ id: 101, money: 10 });
      backend.expectNone(() => true);
    });

    it('fetches, stores in field order with the identity number masked, and keeps the account when USER is absent', async () => {
      setUp();
      const pending = service.getUserInfo();
      const req = expectPath('User/GetSelf');
      expect(req.request.method).toBe('GET');
      req.flush({ success: true, data: SERVER_ACCOUNT });
      const user = await pending;
      // Compared as text to fix field names, order and value types at once: 1 and '1' become true,
      // 0 and '0' false, while `is_tester` and `sp_free_used` stay numbers. Only the first and
      // last two digits of the identity number remain.
      expect(localStorage.getItem('USER')).toBe(
        '{"id":101,"mobile":"13800138000","nick_name":"demo","name":"张三","money":52340.5,"coupons":200,' +
          '"id_card":"11************34","money_from_ref":88.8,"is_touch_open":false,"is_hand_open":true,' +
          '"is_withdraw_pass_open":true,"show_alipay":true,"show_bank_card":false,"is_tester":0,"sp_free_used":1}',
      );
      // The caller gets the very object held in memory, not a copy of it.
      expect(user).toBe(service.userInfo);
      expect(user).toBeInstanceOf(User);
    });

    it('fetches again when USER holds no readable record', async () => {
      // The text is not empty, so it passes the first check of `storedUser` and is turned down
      // only once it fails to parse into a record.
      setUp('{not json');
      const pending = service.getUserInfo();
      expectPath('User/GetSelf').flush({ success: true, data: { id: 5 } });
      await expect(pending).resolves.toMatchObject({ id: 5 });
    });

    it('rewrites both copies on a refresh', async () => {
      setUp({ id: 101, money: 10 });
      await service.getUserInfo();
      const pending = service.refreshUser();
      expectPath('User/GetSelf').flush({ success: true, data: { id: 101, money: 99 } });
      await pending;
      expect(storedUser()).toMatchObject({ id: 101, money: 99 });
      expect(service.userInfo.money).toBe(99);
      // Answered from the rewritten `USER`; a second request would be left unclaimed and fail
      // `verify`.
      await expect(service.getUserInfo()).resolves.toMatchObject({ money: 99 });
    });

    // `writeStoredAccount` compares the ids as text before it writes: "101" against "101" keeps
    // the remembered entries, "102" or the empty text of a missing account removes them.
    it.each([
      ['the same account', { id: 101 }, true],
      ['another account', { id: 102 }, false],
      ['no account', undefined, false],
    ])('a refresh over %s stored keeps the last bank card and Alipay account typed: %s', async (_, stored, kept) => {
      setUp(stored);
      sessionStorage.setItem('history_bank', JSON.stringify({ user_id: '101', card: '6222000011112222' }));
      localStorage.setItem('history_alipay', 'payer@example.com');
      const pending = service.refreshUser();
      expectPath('User/GetSelf').flush({ success: true, data: { id: 101, money: 99 } });
      await pending;
      expect(sessionStorage.getItem('history_bank') !== null).toBe(kept);
      expect(localStorage.getItem('history_alipay') !== null).toBe(kept);
      // `setUp` clears localStorage only, so the session entry would otherwise carry over into the
      // next test.
      sessionStorage.clear();
      localStorage.removeItem('history_alipay');
    });

    // Null is no record, and the other two have no keys, so each answer ends in the branch that
    // returns the stored copy before anything is written.
    it.each([
      ['nothing', { success: true, data: null }],
      ['an empty record', { success: true, data: {} }],
      ['a list', { success: true, data: [] }],
    ])('keeps the held account when the answer carries %s', async (_name, envelope) => {
      setUp({ id: 101, money: 10 });
      await service.getUserInfo();
      const pending = service.refreshUser();
      expectPath('User/GetSelf').flush(envelope);
      await expect(pending).resolves.toEqual({ id: 101, money: 10 });
      expect(storedUser()).toEqual({ id: 101, money: 10 });
      expect(service.userInfo).toEqual({ id: 101, money: 10 });
    });

    it('leaves both copies as they were and rejects when the refresh fails', async () => {
      setUp({ id: 101, money: 10 });
      await service.getUserInfo();
      const pending = service.refreshUser();
      expectPath('User/GetSelf').flush({ success: false, msg: '系统繁忙' });
      // The rejection leaves `refreshUser` at its await, ahead of both assignments, so neither
      // copy can be half updated.
      await expect(pending).rejects.toBe('系统繁忙');
      expect(storedUser()).toEqual({ id: 101, money: 10 });
      expect(service.userInfo).toEqual({ id: 101, money: 10 });
    });

    it('applies a confirmed change to both copies, and writes nothing without a stored account', async () => {
      setUp({ id: 101, is_touch_open: false, money: 10 });
      await service.getUserInfo();
      service.updateUser({ is_touch_open: true });
      expect(storedUser()).toEqual({ id: 101, is_touch_open: true, money: 10 });
      expect(service.userInfo.is_touch_open).toBe(true);

      service.clearUser();
      // Without a stored account the change is dropped; writing it would leave an account made of
      // a single flag and no id.
      service.updateUser({ is_touch_open: false });
      expect(localStorage.getItem('USER')).toBeNull();
      backend.expectNone(() => true);
    });

    it('writes nothing back from an answer whose request left before a sign-out', async () => {
      setUp({ id: 101, money: 10 });
      await service.getUserInfo();
      const pending = service.refreshUser();
      // The sign-out falls between request and answer, so the token noted at the start no longer
      // matches and the answer is returned without being stored.
      TestBed.inject(HttpService).clearUserInfo();
      service.clearUser();
      expectPath('User/GetSelf').flush({ success: true, data: SERVER_ACCOUNT });
      await pending;
      await flush();
      expect(localStorage.getItem('USER')).toBeNull();
      // A new `User` has no own keys, which is how an empty account is recognised here.
      expect(Object.keys(service.userInfo)).toEqual([]);
    });

    // Checking merely that some token exists would not be enough here: the new sign-in has its
    // own, and only the comparison with the old one keeps account 101 from overwriting 202.
    it('writes nothing back over the account of a sign-in that followed the sign-out', async () => {
      setUp({ id: 101, money: 10 });
      const pending = service.refreshUser();
      const http = TestBed.inject(HttpService);
      http.clearUserInfo();
      http.refreshToken('other-token');
      localStorage.setItem('USER', JSON.stringify({ id: 202 }));
      expectPath('User/GetSelf').flush({ success: true, data: SERVER_ACCOUNT });
      await pending;
      await flush();
      expect(storedUser()).toEqual({ id: 202 });
    });

    it('forgets both copies on clearUser', async () => {
      setUp({ id: 101 });
      await service.getUserInfo();
      service.clearUser();
      expect(localStorage.getItem('USER')).toBeNull();
      expect(Object.keys(service.userInfo)).toEqual([]);
    });
  });

  describe('bindings', () => {
    // An empty list and a missing one both give undefined, so a caller needs one check for
    // "nothing bound".
    it.each([
      ['the first card', [{ id: 7 }, { id: 8 }], { id: 7 }],
      ['nothing for an empty list', [], undefined],
      ['nothing for an answer without a list', null, undefined],
    ])('refreshBank resolves with %s', async (_name, list, expected) => {
      setUp();
      const pending = service.refreshBank();
      expectPath('userBank/getList').flush({ success: true, data: list });
      await expect(pending).resolves.toEqual(expected);
    });

    it('refreshAlipay resolves with the first account', async () => {
      setUp();
      const pending = service.refreshAlipay();
      expectPath('UserAlipayAccount/GetList').flush({ success: true, data: [{ id: 3, alipay: 'a@b.c' }] });
      await expect(pending).resolves.toEqual({ id: 3, alipay: 'a@b.c' });
    });
  });

  describe('the company receiving account', () => {
    const COMPANY = {
      id: 1,
      alipay_no: 'pay@example.com',
      alipay_name: '示例公司',
      bank_name: '招商银行',
      bank_no: '深圳分行',
      bank_account: '6225',
      bank_account_name: '示例公司',
      user_id: 101,
    };

    it('gives the one shared record at once and fills it when the answer arrives', async () => {
      setUp({ id: 101, show_alipay: true, show_bank_card: false });
      await service.getUserInfo();
      const first = service.getCmpAlipay();
      expect(Object.keys(first)).toEqual([]);
      // Matched by its beginning because this call carries a query, which the next line checks in
      // full.
      const req = backend.expectOne((r) => r.url.startsWith(SETTINGS.api + 'CmpAlipay/GetOneByUser'));
      expect(req.request.urlWithParams).toBe(SETTINGS.api + 'CmpAlipay/GetOneByUser?user_id=101');
      req.flush({ success: true, data: COMPANY });
      await flush();
      // `id` is not among the copied fields, and `toEqual` treats an undefined property as absent.
      // `tel` is missing from the answer and becomes an empty text; the two show flags come from
      // the account, not from the answer.
      expect(first).toEqual({ ...COMPANY, id: undefined, tel: '', show_alipay: true, show_bank: false });
      expect(service.getCmpAlipay()).toBe(first);
      // The line above asked the server again. This refusal must leave the values of the first
      // answer in place.
      backend.expectOne(() => true).flush({ success: false, msg: '' });
      await flush();
      expect(first.bank_name).toBe('招商银行');
    });

    it('uses the stored account before this run read it, and nothing after clearUser', async () => {
      setUp({ id: 101 });
      service.getCmpAlipay();
      backend.expectOne(() => true).flush({ success: true, data: COMPANY });
      await flush();
      service.clearUser();
      // With both copies gone there is no id, so the query carries an empty `user_id`. The null
      // answer is ignored, and the record keeps what it had, as `clearUser` does not touch it.
      const record = service.getCmpAlipay();
      const req = backend.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(SETTINGS.api + 'CmpAlipay/GetOneByUser?user_id=');
      req.flush({ success: true, data: null });
      await flush();
      expect(record.alipay_no).toBe('pay@example.com');
    });

    it('asks for the account that signed in last, not the one still held in memory', async () => {
      setUp({ id: 101 });
      await service.getUserInfo();
      localStorage.setItem('USER', JSON.stringify({ id: 202 })); // a new log-in's key writes
      // Memory still holds 101 while `USER` already names 202; the stored copy wins.
      service.getCmpAlipay();
      const req = backend.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(SETTINGS.api + 'CmpAlipay/GetOneByUser?user_id=202');
      req.flush({ success: true, data: null });
    });
  });
});

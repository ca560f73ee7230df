/*
 * Feeds plain server records to the account classes and checks which fields come out, under which
 * names and in which order. `User` is tested from raw record to stored form: flags become
 * booleans, two members are renamed, nulls disappear and the identity number is masked before
 * storage. The bank card, Alipay and company account classes follow, each also with a record that
 * must yield an object without fields. Several checks compare `Object.keys` because `toEqual`
 * ignores both key order and undefined members.
 */
import { AlipayInfo } from './alipay.model';
import { BankcardInfo } from './bankcard.model';
import { CmpAlipayInfo } from './cmp-alipay.model';
import { maskIdCard, storedAccount, User } from './user.model';

describe('account records', () => {
  // Text is trimmed before it is compared, so " 0 " counts as off like "0", while "no" is on
  // because its meaning is not read. Null is on as well, since it is neither false, 0 nor text.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['   ', false],
    [false, false],
    [' 0 ', false],
    [1, true],
    [2, true],
    ['1', true],
    ['no', true],
    [true, true],
    [null, true],
    [undefined, true],
  ])('reads the server flag %j as %s', (value, expected) => {
    // For undefined the record is built without the two members, which tests a member left out;
    // the null row does send them.
    const user = new User(value === undefined ? { id: 1 } : { id: 1, is_hand_open: value, show_bank_card: value });
    expect(user.is_hand_open).toBe(expected);
    expect(user.show_bank_card).toBe(expected);
  });

  it('renames the server members and copies the others unchanged', () => {
    // The values keep their types: the money text "12.50" is not turned into a number, and
    // `is_tester` stays 1.
    const user = new User({ id: '7', money: '12.50', sp_free_dyj: 30, id_card_no: 'X1', is_tester: 1 });
    expect(user).toMatchObject({ id: '7', money: '12.50', coupons: 30, id_card: 'X1', is_tester: 1 });
    // The class fields are only declared, so a member missing from the record does not even exist
    // as an undefined property.
    expect('name' in user).toBe(false);
  });

  it('leaves members the server sends as null out of the stored form', () => {
    const user = new User({ id: 7, mobile: null, name: null, sp_free_dyj: null, id_card_no: null, is_tester: null, sp_free_used: 0 });
    // A null would survive JSON, so `copy` has to skip it. The 0 in `sp_free_used` stays because
    // the test is for null and undefined, not for falsy values. The five flags are true because
    // their members are absent.
    expect(JSON.parse(JSON.stringify(user))).toEqual({
      id: 7,
      is_touch_open: true,
      is_hand_open: true,
      is_withdraw_pass_open: true,
      show_alipay: true,
      show_bank_card: true,
      sp_free_used: 0,
    });
  });

  it('has no fields when built from nothing', () => {
    // `storedAccount` starts from such an empty object; flags preset here would come first and
    // change its key order.
    expect(Object.keys(new User())).toEqual([]);
  });

  // Twelve asterisks are used whatever the length, so "AB12" gives "AB", the asterisks and "12".
  // Three characters or a number give an empty text.
  it.each([
    ['110101199001011234', '11************34'],
    ['12345678901234567X', '12************7X'],
    ['AB12', 'AB************12'],
    ['ABC', ''],
    ['', ''],
    [undefined, ''],
    [12345678, ''],
  ])('masks the identity number %j as %j', (value, shown) => {
    expect(maskIdCard(value)).toBe(shown);
  });

  it('keeps only the masked identity number in the stored form, leaving the account as it was', () => {
    const user = new User({ id: 1, name: '张三', id_card_no: '110101199001011234', money: 5 });
    const stored = storedAccount(user);
    expect(stored).toEqual({ ...user, id_card: '11************34' });
    // Overwriting `id_card` on the copy leaves the key in its place, so the stored order equals
    // the account's.
    expect(Object.keys(stored)).toEqual(Object.keys(user));
    expect(user.id_card).toBe('110101199001011234');
    // Masking twice changes nothing: the first and last two characters of a masked number are the
    // ones already kept.
    expect(maskIdCard(stored.id_card)).toBe(stored.id_card);
    // Masking an absent number would give an empty text, so the member must stay absent instead.
    expect(Object.keys(storedAccount(new User({ id: 2 })))).not.toContain('id_card');
  });

  describe('BankcardInfo', () => {
    it('names the bank from the dictionary and keeps the last four digits', () => {
      const card = new BankcardInfo({ id: 9, bank_id: 7, card_no: '6225880012345678', process_status_id: -2 });
      expect(card).toEqual({ bankId: 7, bankName: '招商银行', card: '6225880012345678', state: -2, id: 9, fourLast: '5678' });
    });

    it('keeps a short card number whole', () => {
      // The bank is found for the text "1" as well as for a numeric id.
      expect(new BankcardInfo({ id: 9, bank_id: '1', card_no: '123' })).toMatchObject({ bankName: '工商银行', fourLast: '123' });
    });

    // An id of 0, a negative id and a missing id all count as no card, even when a bank is given.
    it.each([[undefined], [{ id: 0, bank_id: 1 }], [{ id: -1 }], [{ bank_id: 1 }]])('has no fields for %j', (record) => {
      expect(Object.keys(new BankcardInfo(record))).toEqual([]);
    });
  });

  it('copies a bound Alipay account, and none without an id above 0', () => {
    const record = { user_name: '张三', id: 3, alipay: 'a@b.c', cmp_id: 1, process_status_id: 0 };
    // The expected key order differs from the order in `record`, so it is set by the class and not
    // by the server.
    expect(Object.keys(new AlipayInfo(record))).toEqual(['alipay', 'cmp_id', 'id', 'process_status_id', 'user_name']);
    expect(Object.keys(new AlipayInfo({ ...record, id: 0 }))).toEqual([]);
  });

  it('builds the company account with its two recharge flags', () => {
    const info = new CmpAlipayInfo({ id: 1, alipay_no: 'p', tel: '400', show_alipay: 1, show_bank_card: 0 });
    // `show_bank_card` arrives as `show_bank`, and both flags stay the numbers 1 and 0, unlike the
    // booleans of `User`.
    expect(info).toEqual({ alipay_no: 'p', tel: '400', show_alipay: 1, show_bank: 0 });
    expect(Object.keys(new CmpAlipayInfo({ id: 0, alipay_no: 'p' }))).toEqual([]);
  });
});

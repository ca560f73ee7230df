import type { Account } from './state';

/** Demo accounts: a normal user, a review (tester) account and the visitor account. */
export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'abc123456';
export const TESTER_MOBILE = '13900139000';
export const TESTER_PASSWORD = 'abc123456';
export const VISITOR_NAME = 'visitor';
export const VISITOR_PASSWORD = 'visitor123';

/** An account with the defaults of a new registration, overridden by `fields`. */
export function accountRecord(fields: Partial<Account> & Pick<Account, 'id' | 'mobile' | 'nick_name' | 'login_pwd'>): Account {
  return {
    name: '',
    money: 0,
    sp_free_dyj: 0,
    id_card_no: '',
    money_from_ref: 0,
    is_touch_open: 0,
    is_hand_open: 0,
    is_withdraw_pass_open: 0,
    show_alipay: 1,
    show_bank_card: 1,
    is_tester: 0,
    sp_free_used: 1,
    hand_password: '',
    withdraw_pwd: '',
    touch_key: '',
    ref_id: 0,
    channel: 3,
    ...fields,
  };
}

export function seedAccounts(): Account[] {
  return [
    accountRecord({
      id: 101,
      mobile: DEMO_MOBILE,
      nick_name: 'demo',
      login_pwd: DEMO_PASSWORD,
      name: '张三',
      money: 52340.5,
      sp_free_dyj: 200,
      id_card_no: '110101199001011234',
      money_from_ref: 88.8,
    }),
    accountRecord({ id: 102, mobile: TESTER_MOBILE, nick_name: 'tester', login_pwd: TESTER_PASSWORD, is_tester: 1 }),
    accountRecord({ id: 103, mobile: '13700137000', nick_name: VISITOR_NAME, login_pwd: VISITOR_PASSWORD, money: 10000 }),
  ];
}

/** The account as `User/GetSelf` and the log-ins answer it (no secrets). */
export function publicAccount(a: Account): Record<string, unknown> {
  const { login_pwd: _p, hand_password: _h, withdraw_pwd: _w, touch_key: _t, ...rest } = a;
  return rest;
}

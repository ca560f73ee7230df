/**
 * user: registration and the password reset by SMS code. Both read the SMS code that
 * `validationCode/validCodeMobile` "sent" (always DEMO_SMS_CODE) and use it up.
 */
import { ok, refuse, type Routes } from '../core';
import { accountRecord } from '../data/accounts';
import { openSession, smsCodeMatches, type Account, type State } from '../data/state';

const MOBILE = /^1\d{10}$/;
const PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,16}$/;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

function newAccount(state: State, fields: Pick<Account, 'nick_name' | 'mobile' | 'login_pwd' | 'ref_id' | 'channel'>): Account {
  // A new account has not used its free trial yet.
  const account = accountRecord({ id: state.nextId++, sp_free_used: 0, ...fields });
  state.accounts.push(account);
  return account;
}

export function registerUserRegister(routes: Routes): void {
  // The operator's server answers a taken name or number with a record whose `id` is 0 and
  // whose `nick_name` says why; only malformed requests are envelope refusals.
  routes.get('/api/user/registerNm', ({ query, state }) => {
    const nick_name = text(query['nick_name']);
    const login_pwd = query['login_pwd'] ?? '';
    const mobile = text(query['mobile']);
    const code = text(query['code']);
    if (!nick_name || !login_pwd || !mobile || !code) return refuse('请输入完整注册信息');
    if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号码');
    if (!PASSWORD.test(login_pwd)) return refuse('密码必须为6-16位数字和字母组合');
    if (!smsCodeMatches(state, mobile, code)) return refuse('短信验证码错误');
    const lowerName = nick_name.toLowerCase();
    if (state.accounts.some((a) => a.nick_name.toLowerCase() === lowerName)) {
      return ok({ id: 0, nick_name: '该用户名已被注册' });
    }
    if (state.accounts.some((a) => a.mobile === mobile)) return ok({ id: 0, nick_name: '该手机号已注册' });

    const refId = Number(query['ref_id']);
    const channel = Number(query['channel']);
    const account = newAccount(state, {
      nick_name,
      mobile,
      login_pwd,
      ref_id: Number.isInteger(refId) && refId > 0 ? refId : 0,
      channel: Number.isInteger(channel) ? channel : 0,
    });
    state.smsCodes.delete(mobile);
    const token = openSession(state, account);
    return ok({ id: account.id, access_token: token, is_tester: account.is_tester, nick_name: account.nick_name });
  });

  // Sets a new log-in password for the account of a number; the SMS code travels as `nick_name`.
  routes.put('/api/user/updatePwdMobile', ({ body, state }) => {
    const mobile = text(body['mobile']);
    const login_pwd = typeof body['login_pwd'] === 'string' ? body['login_pwd'] : '';
    const code = text(body['nick_name']);
    if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号码');
    const account = state.accounts.find((a) => a.mobile === mobile);
    if (!account) return refuse('该手机号未注册');
    if (!PASSWORD.test(login_pwd)) return refuse('密码必须为6-16位数字和字母组合');
    if (!smsCodeMatches(state, mobile, code)) return refuse('短信验证码错误');
    account.login_pwd = login_pwd;
    state.smsCodes.delete(mobile);
    return ok(null);
  });
}

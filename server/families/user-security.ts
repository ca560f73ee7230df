/**
 * User: the signed-in account's security switches — fingerprint log-in and the withdrawal
 * password (set, change with the old one, recover by SMS code). Each changes the account's
 * flags, so the next `User/GetSelf` shows the new state.
 */
import { randomBytes } from 'node:crypto';
import { ok, refuse, type Routes } from '../core';
import { smsCodeMatches } from '../data/state';

const SIX_DIGITS = /^\d{6}$/;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function registerUserSecurity(routes: Routes): void {
  // type 1 switches fingerprint log-in on and answers the key the phone keeps for it;
  // type 0 switches it off and forgets the key.
  routes.get(
    '/api/User/TouchSwitch',
    ({ query, user }) => {
      const type = text(query['type']);
      if (type === '1') {
        user.touch_key = randomBytes(16).toString('hex');
        user.is_touch_open = 1;
        return ok(user.touch_key);
      }
      if (type === '0') {
        user.touch_key = '';
        user.is_touch_open = 0;
        return ok(null);
      }
      return refuse('参数错误');
    },
    { auth: true },
  );

  // Without `old_pass` it sets the first password; with it, it changes the one that is set.
  routes.post(
    '/api/User/SetWithdrawPassword',
    ({ body, user }) => {
      const newPass = text(body['new_pass']);
      if (!SIX_DIGITS.test(newPass)) return refuse('密码必须为6位数字');
      const hasOld = 'old_pass' in body;
      if (user.withdraw_pwd) {
        if (!hasOld) return refuse('提现密码已设置');
        if (text(body['old_pass']) !== user.withdraw_pwd) return refuse('原密码错误');
      } else if (hasOld) {
        return refuse('尚未设置提现密码');
      }
      user.withdraw_pwd = newPass;
      user.is_withdraw_pass_open = 1;
      return ok(null);
    },
    { auth: true },
  );

  // Sets a new password for the signed-in account, proven by the SMS code sent to its number.
  routes.put(
    '/api/User/UpdateWithdrawPwdMobile',
    ({ body, state, user }) => {
      const mobile = text(body['mobile']);
      const newPass = text(body['new_pass']);
      const code = text(body['code']);
      if (mobile !== user.mobile) return refuse('手机号与当前账号不符');
      if (!SIX_DIGITS.test(newPass)) return refuse('密码必须为6位数字');
      if (!smsCodeMatches(state, mobile, code)) return refuse('短信验证码错误');
      state.smsCodes.delete(mobile);
      user.withdraw_pwd = newPass;
      user.is_withdraw_pass_open = 1;
      return ok(null);
    },
    { auth: true },
  );
}

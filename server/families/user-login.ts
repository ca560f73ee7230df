/**
 * User: the four log-ins and the gesture pattern. Each log-in answers `access_token` beside
 * the account's public fields and opens a session for that token.
 */
import { ok, refuse, type Ctx, type Routes } from '../core';
import { publicAccount } from '../data/accounts';
import { openSession, type Account, type State } from '../data/state';

/** A pattern: 1 to 9 distinct digits from 1 to 9. */
const PATTERN = /^(?!.*(.).*\1)[1-9]{1,9}$/;
/**
 * `PATTERN` alone would accept a single digit. With this minimum "123" is refused and "1236"
 * taken, while "1231" fails in `PATTERN` for its repeated 1.
 */
const MIN_PATTERN_POINTS = 4;

/**
 * The common end of the log-ins here; callers must have proved the account first, as nothing is
 * checked before the session opens.
 */
function signIn(state: State, account: Account) {
  const token = openSession(state, account);
  return ok({ access_token: token, ...publicAccount(account) });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The name may be the mobile number or the nickname. An unknown name and a wrong password get the
 * same answer.
 */
function loginNm(ctx: Ctx) {
  const name = text(ctx.query['nick_name']).trim();
  const password = text(ctx.query['login_pwd']);
  if (!name || !password) return refuse('请输入账户或密码');
  const account = ctx.state.accounts.find((a) => a.mobile === name || a.nick_name === name);
  if (!account || account.login_pwd !== password) return refuse('账号或密码错误');
  return signIn(ctx.state, account);
}

function byHandPassword(ctx: Ctx) {
  const pattern = text(ctx.query['hand_password']);
  const account = ctx.state.accounts.find((a) => String(a.id) === text(ctx.query['id']));
  // Refusing an unset pattern first keeps an empty request from matching an empty stored pattern.
  if (!account || !account.hand_password) return refuse('手势密码未设置，请使用密码登录');
  if (account.hand_password !== pattern) return refuse('手势密码错误');
  return signIn(ctx.state, account);
}

function byTouchId(ctx: Ctx) {
  const key = text(ctx.query['Touchid']);
  // An empty key skips the search, so it cannot match an account whose stored key is empty.
  const account = key ? ctx.state.accounts.find((a) => a.is_touch_open && a.touch_key === key) : undefined;
  if (!account) return refuse('指纹登录已失效，请使用密码登录');
  return signIn(ctx.state, account);
}

function updateHandPassword(ctx: Ctx) {
  const pattern = text(ctx.body['hand_password']);
  // An empty pattern passes on purpose: it clears the stored one and sets `is_hand_open` to 0.
  if (pattern && (!PATTERN.test(pattern) || pattern.length < MIN_PATTERN_POINTS)) return refuse('手势密码格式错误');
  ctx.user.hand_password = pattern;
  ctx.user.is_hand_open = pattern ? 1 : 0;
  return ok(null);
}

function checkHandPassword(ctx: Ctx) {
  const pattern = text(ctx.body['hand_password']);
  // An account without a pattern fails the check, even when the request sends an empty one.
  if (!ctx.user.hand_password || ctx.user.hand_password !== pattern) return refuse('手势密码错误');
  return ok(null);
}

export function registerUserLogin(routes: Routes): void {
  routes
    .get('/api/user/loginNm', loginNm)
    .get('/api/user/GetSelfByHandPassword', byHandPassword)
    .get('/api/user/GetSelfByTouchId', byTouchId)
    .post('/api/User/UpdateHandPassword', updateHandPassword, { auth: true })
    .post('/api/User/CheckHandPassword', checkHandPassword, { auth: true });
}

/** Every family of endpoints that the stand-in answers. */
import type { Routes } from '../core';
import { registerAppSettings } from './app-settings';
import { registerUser } from './user';
import { registerUserLogin } from './user-login';
import { registerUserBank } from './user-bank';
import { registerUserAlipayAccount } from './user-alipay-account';
import { registerCmpAlipay } from './cmp-alipay';
import { registerValidationCode } from './validation-code';
import { registerStockInfo } from './stock-info';
import { registerStockPlan } from './stock-plan';
import { registerNotice } from './notice';
import { registerUserMyStock } from './user-my-stock';
import { registerHome } from './home';
import { registerKline } from './kline';
import { registerNews } from './news';
import { registerMarket } from './market';
import { registerUserRegister } from './user-register';
import { registerUserSecurity } from './user-security';
import { registerUserMember } from './user-member';
import { registerUserReferral } from './user-referral';

/**
 * Passes the one `routes` object through the registrars in turn, so their endpoints end up in a
 * single table. A registrar returns nothing; it only adds paths with their handlers, and the
 * handlers run later, once per request, on the `ctx` they are given. What one family changes in
 * `ctx.state`, such as a bound card or a new session, is therefore kept outside this function. A
 * new family needs its call here as well as its import, since importing a module adds no route.
 */
export function registerAll(routes: Routes): void {
  registerAppSettings(routes);
  registerUser(routes);
  registerUserLogin(routes);
  registerUserBank(routes);
  registerUserAlipayAccount(routes);
  registerCmpAlipay(routes);
  registerValidationCode(routes);
  registerStockInfo(routes);
  registerStockPlan(routes);
  registerNotice(routes);
  registerUserMyStock(routes);
  registerHome(routes);
  registerKline(routes);
  registerNews(routes);
  registerMarket(routes);
  registerUserRegister(routes);
  registerUserSecurity(routes);
  registerUserMember(routes);
  registerUserReferral(routes);
}

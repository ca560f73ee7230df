/*
 * Holds one table per service and runs each row as a test of its own through the shared `check`. A
 * row calls one service method and states the verb, address and parameter record expected of it;
 * `check` takes the service from the injector and hands all this to `expectEndpoint`. Whether a
 * user is needed is stated once per table, not per row: true for the user and watchlist services,
 * false for the others. The tables are built before an injector exists, so values that come from
 * the injector have to be fetched inside the tests.
 */
import { EndpointRow, expectEndpoint, provideAppServicesTesting } from './request-layer.testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SETTINGS } from '../../../config/settings';
import { AuthService } from './auth.service';
import { EmitterService } from './emitter.service';
import { HomeService } from './home.service';
import { OptionalService } from './optional.service';
import { PlatformService } from './platform.service';
import { StockService } from './stock.service';
import { UserService } from './user.service';

// Every endpoint of every service, as the server expects it: verb, path in its letters,
// parameter names and order, and whether the call needs a signed-in user.
describe('endpoint tables', () => {
  // Replaced by a new array before each test. `check` reads the variable while its test runs, so
  // it passes on the array that the current subscription fills.
  let toasts: unknown[];

  beforeEach(() => {
    // Must come before the first injection: `HttpService` reads the stored token once when it is
    // built, so clearing later would leave an old token in memory.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideAppServicesTesting()] });
    // A sign-out ends in `navigateByUrl('/login')`. The replacement answers at once, so no row
    // starts a real navigation.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
  });

  // Catches a method that sends more than its row describes: a request that nothing has picked up
  // by the end fails the test.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const main = SETTINGS.api;
  // Title, call, verb, address without query, and parameters as a record. GET and POST rows are
  // written alike, so `{ page_index: 1, page_size: 10 }` may stand for a query or for a body; `{}`
  // means that no parameters go out. The verb's type comes from `EndpointRow`, which keeps the
  // rows within the verbs the helper accepts.
  type Row<S> = [string, (s: S) => Promise<unknown>, EndpointRow['verb'], string, Record<string, unknown>];

  // The first member of the row is skipped here because it has already served as the test title
  // through `%s`. `S` links the class with the calls, so a row's function receives an instance of
  // the service under test.
  function check<S>(service: new (...args: never[]) => S, login: boolean, [, call, verb, address, params]: Row<S>): void {
    // The casts only satisfy the type checker: the generic constructor type is not accepted as an
    // injection token as it stands, and `as S` gives the result its type back.
    const instance = TestBed.inject(service as never) as S;
    // The call is wrapped and not made here, so the helper decides when the request goes out.
    // `toasts` is handed over as the same array, so texts pushed during the call are visible to
    // the helper.
    expectEndpoint({ call: () => call(instance), verb, address, params, login }, toasts);
  }

  describe('AuthService', () => {
    // Serves both as the argument and as the expected parameters, so a renamed, dropped or added
    // member fails the row. `ref_id` 0 is expected to travel like any other value and must not be
    // dropped as empty.
    const register = { nick_name: '张三', login_pwd: 'abc123456', mobile: '13800138000', code: '123456', ref_id: 0, channel: 3 };
    // The password `p&w=d` holds both query separators and still has to arrive as the one
    // parameter `login_pwd`. In the `changePassword` row the SMS code `123456` stands under
    // `nick_name`, where the server looks for it. Each row makes a single call, so the request
    // sharing of `appGetShowIndex` plays no part here.
    it.each<Row<AuthService>>([
      ['getMsgCode', (s) => s.getMsgCode({ mobile: '13800138000', code: 'a1b2', type: 'Register' }), 'GET', main + 'validationCode/validCodeMobile', { mobile: '13800138000', code: 'a1b2', type: 'Register' }],
      ['register', (s) => s.register(register), 'GET', main + 'user/registerNm', register],
      ['login', (s) => s.login({ nick_name: 'visitor', login_pwd: 'p&w=d' }), 'GET', main + 'user/loginNm', { nick_name: 'visitor', login_pwd: 'p&w=d' }],
      ['changePassword', (s) => s.changePassword({ mobile: '13800138000', login_pwd: 'new12345', nick_name: '123456' }), 'PUT', main + 'user/updatePwdMobile', { mobile: '13800138000', login_pwd: 'new12345', nick_name: '123456' }],
      ['loginByHandPassword', (s) => s.loginByHandPassword({ hand_password: '14789', id: 101 }), 'GET', main + 'user/GetSelfByHandPassword', { hand_password: '14789', id: 101 }],
      ['loginByByTouchId', (s) => s.loginByByTouchId({ Touchid: 'key-1' }), 'GET', main + 'user/GetSelfByTouchId', { Touchid: 'key-1' }],
      ['appGetCheckState', (s) => s.appGetCheckState({ channel: 3 }), 'GET', main + 'AppSettings/AppGetCheckState', { channel: 3 }],
      ['appGetShowIndex', (s) => s.appGetShowIndex({ channel: 3 }), 'GET', main + 'AppSettings/AppGetShowIndex', { channel: 3 }],
    ])('%s', (...row) => check(AuthService, false, row));
  });

  describe('UserService', () => {
    // The members with empty text are expected in the request too: a filter left blank is sent as
    // a blank parameter, not left out.
    const funds = { money_flow_id: '', create_times: '2024-01-31', create_timee: '2024-04-30', ref_table: '', ref_id: '', page_size: 15, page_index: 1 };
    const card = { bank_id: 3, province_id: '', city_id: '', district_id: '', branch_name: '', card_no: '6222020000000000', default_flag: '' };
    // Paths are compared as typed, so `userBank/getList` and `UserBank/Insert` keep their
    // different capitals. Methods with an optional member have two rows: `setWithdrawPassword`
    // without `old_pass` must send `new_pass` alone, and `alipayTransfer` sends `name` in the bank
    // case and leaves it out otherwise. `getShowAlipay` and `getCanTransfer` are two methods for
    // the same request.
    it.each<Row<UserService>>([
      ['getSelf', (s) => s.getSelf(), 'GET', main + 'User/GetSelf', {}],
      ['verified', (s) => s.verified({ name: '张三', id_card_no: '110101199001011234' }), 'PUT', main + 'User/UpdateIdInfo', { name: '张三', id_card_no: '110101199001011234' }],
      ['getFundsList', (s) => s.getFundsList(funds), 'GET', main + 'UserMoneyChange/GetListUser', funds],
      ['getBankList', (s) => s.getBankList(), 'GET', main + 'userBank/getList', {}],
      ['getAlipayList', (s) => s.getAlipayList(), 'GET', main + 'UserAlipayAccount/GetList', {}],
      ['withdraw', (s) => s.withdraw({ money: 100 }), 'POST', main + 'UserWithdraw/Insert', { money: 100 }],
      ['alipayWithdraw', (s) => s.alipayWithdraw({ pass_word: '123456', user_alipay_id: 5, money: 100 }), 'POST', main + 'UserAlipayWithdraw/Insert', { pass_word: '123456', user_alipay_id: 5, money: 100 }],
      ['withdrawByPassword', (s) => s.withdrawByPassword({ user_bank_id: 7, money: 100, pass_word: '123456' }), 'POST', main + 'UserWithdraw/InsertByPassword', { user_bank_id: 7, money: 100, pass_word: '123456' }],
      ['addBankcard', (s) => s.addBankcard(card), 'POST', main + 'UserBank/Insert', card],
      ['addAlipayAccount', (s) => s.addAlipayAccount({ userId: 101, alipay: 'a@b.cn', name: '张三' }), 'POST', main + 'UserAlipayAccount/Insert', { userId: 101, alipay: 'a@b.cn', name: '张三' }],
      ['deleteBankcard', (s) => s.deleteBankcard({ id: 42 }), 'DELETE', main + 'UserBank/DeleteByApp', { id: 42 }],
      ['getMyStrategy', (s) => s.getMyStrategy(), 'GET', main + 'User/MyStrategy', {}],
      ['getRefList', (s) => s.getRefList({ page_index: 1, page_size: 20 }), 'GET', main + 'User/GetRefList', { page_index: 1, page_size: 20 }],
      ['getRefAmount', (s) => s.getRefAmount(), 'GET', main + 'User/GetRefAmount', {}],
      ['alipayTransfer (Alipay)', (s) => s.alipayTransfer({ alipay: 'a@b.cn', money: 100 }), 'POST', main + 'UserAlipay/Insert', { alipay: 'a@b.cn', money: 100 }],
      ['alipayTransfer (bank)', (s) => s.alipayTransfer({ name: '工商银行', alipay: '6222', money: 100 }), 'POST', main + 'UserAlipay/Insert', { name: '工商银行', alipay: '6222', money: 100 }],
      ['getMyService', (s) => s.getMyService(), 'GET', main + 'User/MySeller', {}],
      ['getPointInfo', (s) => s.getPointInfo(), 'GET', main + 'UserMember/MyMember', {}],
      ['getPointRecord', (s) => s.getPointRecord({ page_index: 2, page_size: 15 }), 'GET', main + 'UserMember/MyIntegralList', { page_index: 2, page_size: 15 }],
      ['getAlipayInfo', (s) => s.getAlipayInfo(), 'GET', main + 'HOME/getcompanyalipay', {}],
      ['getCmpAlipay', (s) => s.getCmpAlipay({ user_id: 101 }), 'GET', main + 'CmpAlipay/GetOneByUser', { user_id: 101 }],
      ['getShowAlipay', (s) => s.getShowAlipay(), 'POST', main + 'UserAlipay/GetCanTransfer', {}],
      ['getLLPay', (s) => s.getLLPay({ money: 100 }), 'GET', main + 'User/GetLlPay', { money: 100 }],
      ['getBankAppPay', (s) => s.getBankAppPay({ money: 100, bank_code: 'ICBC' }), 'GET', main + 'User/GetAppPay', { money: 100, bank_code: 'ICBC' }],
      ['setWithdrawPassword (change)', (s) => s.setWithdrawPassword({ old_pass: '111111', new_pass: '222222' }), 'POST', main + 'User/SetWithdrawPassword', { old_pass: '111111', new_pass: '222222' }],
      ['setWithdrawPassword (first)', (s) => s.setWithdrawPassword({ new_pass: '222222' }), 'POST', main + 'User/SetWithdrawPassword', { new_pass: '222222' }],
      ['updateWithdrawPwdMobile', (s) => s.updateWithdrawPwdMobile({ mobile: '13800138000', new_pass: '222222', code: '123456' }), 'PUT', main + 'User/UpdateWithdrawPwdMobile', { mobile: '13800138000', new_pass: '222222', code: '123456' }],
      ['setHandPassword', (s) => s.setHandPassword({ hand_password: '14789' }), 'POST', main + 'User/UpdateHandPassword', { hand_password: '14789' }],
      ['checkHandPassword', (s) => s.checkHandPassword({ hand_password: '14789' }), 'POST', main + 'User/CheckHandPassword', { hand_password: '14789' }],
      ['touchSwitch', (s) => s.touchSwitch({ type: 1 }), 'GET', main + 'User/TouchSwitch', { type: 1 }],
      ['getUserLevel', (s) => s.getUserLevel(), 'GET', main + 'User/MyLevel', {}],
      ['getCanTransfer', (s) => s.getCanTransfer(), 'POST', main + 'UserAlipay/GetCanTransfer', {}],
    ])('%s', (...row) => check(UserService, true, row));
  });

  describe('StockService', () => {
    // A function, because the address comes from an injected service. Asking for it while the
    // tables are built would create the injector too early, and `configureTestingModule` in
    // `beforeEach` would then throw.
    const kline = () => TestBed.inject(PlatformService).programInfo.klineapi;
    // The empty address of `getKChartData` is a marker: the callback below puts the K-line address
    // in its place once the test runs, and the other rows keep their own. Two rows show parameters
    // that the service itself forms: `searchStock('pf')` sends `condition=pf`, and
    // `getForbiddenList()` sends `reason_id=0` although the caller passes nothing.
    it.each<Row<StockService>>([
      ['searchStock', (s) => s.searchStock('pf'), 'GET', main + 'IStock/GetConditiongList', { condition: 'pf' }],
      ['getForbiddenList', (s) => s.getForbiddenList(), 'GET', main + 'StockForbidden/GetList', { reason_id: 0 }],
      ['getNowPriceList', (s) => s.getNowPriceList('SH600000,SZ000001'), 'GET', main + 'StockInfo/GetNowPriceMul', { nums: 'SH600000,SZ000001' }],
      ['getStockIndex', (s) => s.getStockIndex({ fullCodes: 'SH000001,SZ399001,SZ399006' }), 'GET', main + 'StockInfo/GetStcokIndex', { fullCodes: 'SH000001,SZ399001,SZ399006' }],
      ['getPhaseList', (s) => s.getPhaseList({ UpType: 1, DateType: 1, num: 100 }), 'GET', SETTINGS.marketApi + 'StockFree/GetPhaseList', { UpType: 1, DateType: 1, num: 100 }],
      ['getKChartData', (s) => s.getKChartData({ stockNumber: 'SH600000' }), 'GET', '', { stockNumber: 'SH600000' }],
    ])('%s', (name, call, verb, address, params) =>
      check(StockService, false, [name, call, verb, address || kline() + 'Market/GetCurrentMarket', params]),
    );
  });

  describe('HomeService', () => {
    const news = SETTINGS.newsApi;
    // The rows cover three bases: main, news and market. `getUserDynamic` and `getStrategy` share
    // the path `StockPlan/GetTop` and differ in the parameters alone: `page_size` 5 for the first,
    // none for the second.
    it.each<Row<HomeService>>([
      ['getUserDynamic', (s) => s.getUserDynamic({ page_size: 5 }), 'GET', main + 'StockPlan/GetTop', { page_size: 5 }],
      ['getVersion', (s) => s.getVersion(), 'GET', main + 'ZStockSettings/GetVersion', {}],
      ['getNotice', (s) => s.getNotice({ page_index: 1, page_size: 10 }), 'GET', main + 'Notice/GetList', { page_index: 1, page_size: 10 }],
      ['getNoticeDetail', (s) => s.getNoticeDetail({ id: 7 }), 'GET', main + 'Notice/GetOne', { id: 7 }],
      ['getNewsList', (s) => s.getNewsList({ page_index: 2, page_size: 10 }), 'GET', news + 'home/GetNewsList', { page_index: 2, page_size: 10 }],
      ['getShortNewsList', (s) => s.getShortNewsList({ page_index: 1, page_size: 20 }), 'GET', news + 'home/GetShortNewsList', { page_index: 1, page_size: 20 }],
      ['getNewsDetail', (s) => s.getNewsDetail({ id: 3 }), 'GET', news + 'home/GetNewsOne', { id: 3 }],
      ['otherApply', (s) => s.otherApply({ course_id: 4, email: 'a@b.cn' }), 'GET', SETTINGS.marketApi + 'UserCourse/OtherApply', { course_id: 4, email: 'a@b.cn' }],
      ['getHeroList', (s) => s.getHeroList(), 'GET', main + 'User/GetTop', {}],
      ['getStrategy', (s) => s.getStrategy(), 'GET', main + 'StockPlan/GetTop', {}],
      ['getBanner', (s) => s.getBanner(), 'GET', main + 'ZStockSettings/GetBanner', {}],
      ['countIp', (s) => s.countIp(), 'POST', main + 'User/InsIp', {}],
    ])('%s', (...row) => check(HomeService, false, row));
  });

  describe('OptionalService', () => {
    // The ids arrive here already joined by the caller, and the service hands the text on as it
    // is. Both id calls are GET although they change the list.
    it.each<Row<OptionalService>>([
      ['getOptional', (s) => s.getOptional(), 'GET', main + 'UserMyStock/GetList', {}],
      ['addStock', (s) => s.addStock({ stock_name: '平安银行', stock_num: '000001' }), 'POST', main + 'UserMyStock/AddOne', { stock_name: '平安银行', stock_num: '000001' }],
      ['deleteStock', (s) => s.deleteStock({ ids: '9,3' }), 'GET', main + 'UserMyStock/Delete', { ids: '9,3' }],
      ['updateSort', (s) => s.updateSort({ ids: '3,9,7' }), 'GET', main + 'UserMyStock/UpdateSort', { ids: '3,9,7' }],
    ])('%s', (...row) => check(OptionalService, true, row));
  });
});

/*
 * Navigates through the application's routing modules and checks where the router ends up, by
 * address and by the chain of activated components. No fixture or outlet is created, so the
 * screens are never instantiated and only the route configuration and its guards are exercised.
 * Signed-in cases put a token on HttpService before navigating; the last group leaves it out and
 * expects the login address. The chains also pin the nesting: which screens sit inside the
 * UserComponent shell and which replace it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { AppRoutingModule, HelpRoutingModule } from '../app.routes';
import { AuthModule } from '../auth/auth.module';
import { AuthGuard } from '../service/auth.guard';
import { EmitterService } from '../service/emitter.service';
import { HttpService } from '../service/http.service';
import { NavService } from '../service/nav.service';
import { PlatformService } from '../service/platform.service';
import { AlipayAddComponent } from './binding/alipay/add/alipay-add.component';
import { AlipayComponent as BoundAlipayComponent } from './binding/alipay/alipay.component';
import { BankcardAddComponent } from './binding/bankcard/add/bankcard-add.component';
import { BankcardComponent } from './binding/bankcard/bankcard.component';
import { BindingComponent } from './binding/binding.component';
import { BindingHomeComponent } from './binding/home/binding-home.component';
import { FundsComponent } from './funds/funds.component';
import { HomeComponent } from './home/home.component';
import { EarnComponent } from './member/earn/earn.component';
import { HomeComponent as MemberHomeComponent } from './member/home/home.component';
import { LevelComponent } from './member/level/level.component';
import { MemberComponent } from './member/member.component';
import { PointComponent } from './member/point/point.component';
import { RuleComponent } from './member/rule/rule.component';
import { IntroComponent } from './my-user/intro/intro.component';
import { MyUserComponent } from './my-user/my-user.component';
import { UserListComponent } from './my-user/user-list/user-list.component';
import { AlipayDetailComponent } from './recharge/alipay-detail/alipay-detail.component';
import { AlipayComponent as RechargeAlipayComponent } from './recharge/alipay/alipay.component';
import { BankAppPayComponent } from './recharge/bankApp-pay/bank-app-pay.component';
import { BankAppDetailComponent } from './recharge/bankApp-pay/detail/bank-app-detail.component';
import { RechargeHomeComponent } from './recharge/home/recharge-home.component';
import { RechargeComponent } from './recharge/recharge.component';
import { TransferDetailComponent } from './recharge/transfer-detail/transfer-detail.component';
import { TransferComponent } from './recharge/transfer/transfer.component';
import { VerifyPayComponent } from './recharge/verify-pay/verify-pay.component';
import { ServiceComponent } from './service/service.component';
import { EditWithdrawComponent } from './setting/edit-withdraw/edit-withdraw.component';
import { GestureComponent } from './setting/gesture/gesture.component';
import { SettingHomeComponent } from './setting/setting-home/setting-home.component';
import { SettingComponent } from './setting/setting.component';
import { WithdrawPasswordComponent } from './setting/withdraw-password/withdraw-password.component';
import { DetailComponent } from './strategy-group/detail/detail.component';
import { HistoryComponent } from './strategy-group/history/history.component';
import { StrategyGroupComponent } from './strategy-group/strategy-group.component';
import { StrategyComponent } from './strategy/strategy.component';
import { UnsubscribeComponent } from './unsubscribe/unsubscribe.component';
import { UserComponent } from './user.component';
import { EditComponent } from './verified/edit/edit.component';
import { VerifiedComponent } from './verified/verified.component';
import { WeChatComponent } from './wechat/wechat.component';
import { AlipayWithdrawComponent } from './withdraw/alipay-withdraw/alipay-withdraw.component';
import { BankcardWithdrawComponent } from './withdraw/bankcard-withdraw/bankcard-withdraw.component';
import { WithdrawHomeComponent } from './withdraw/home/withdraw-home.component';
import { WithdrawComponent } from './withdraw/withdraw.component';

/** The screens the router activated, outermost first, below the area's own route. */
function screens(router: Router): Type<unknown>[] {
  // Walks from the root snapshot down through firstChild and skips nodes that have no component,
  // such as routes that only group others. For /user/withdraw this gives UserComponent,
  // WithdrawComponent, WithdrawHomeComponent in that order. Only the first child is followed at
  // each level, so a route in a second, named outlet would not show up in the result.
  const chain: Type<unknown>[] = [];
  let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  while (node) {
    if (node.component) chain.push(node.component);
    node = node.firstChild;
  }
  return chain;
}

describe('the personal-centre route table', () => {
  let router: Router;

  beforeEach(() => {
    // Storage outlives a single test, so it is emptied before the services are created; otherwise
    // something kept by an earlier case could influence the cases that expect no token.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [AppRoutingModule, AuthModule, HelpRoutingModule],
      providers: [PlatformService, EmitterService, NavService, HttpService, AuthGuard, provideHttpClient(), provideHttpClientTesting()],
    });
    router = TestBed.inject(Router);
  });

  // Has to run before the navigation under test, because guards decide while the navigation is in
  // progress. The token goes on the same HttpService instance that the rest of the test module
  // injects.
  const signIn = () => (TestBed.inject(HttpService).token = 'tok');

  const U = UserComponent;
  const W = WithdrawComponent;
  // Each row gives an address and its full expected chain, outermost first. Rows starting with U
  // are nested in the area's shell; the others start with their own area's component or consist of
  // a single screen, which shows that those areas stand beside the shell. A route moved inside the
  // shell would gain a leading UserComponent and fail its row. Two addresses may share a screen:
  // withdraw-edit and withdraw-forget both open EditWithdrawComponent. The 200 and the 12 at the
  // end of two addresses are sample values for a variable last segment.
  it.each<[string, Type<unknown>[]]>([
    ['/user', [U, HomeComponent]],
    ['/user/verified', [U, VerifiedComponent]],
    ['/user/verified-edit', [U, EditComponent]],
    ['/user/strategy', [U, StrategyComponent]],
    ['/user/funds', [U, FundsComponent]],
    ['/user/wechat', [U, WeChatComponent]],
    ['/user/service', [U, ServiceComponent]],
    ['/user/unsubscribe', [U, UnsubscribeComponent]],
    ['/user/withdraw', [U, W, WithdrawHomeComponent]],
    ['/user/withdraw/alipay-withdraw', [U, W, AlipayWithdrawComponent]],
    ['/user/withdraw/bankcard-withdraw', [U, W, BankcardWithdrawComponent]],
    ['/user/recharge', [RechargeComponent, RechargeHomeComponent]],
    ['/user/recharge/alipay', [RechargeComponent, RechargeAlipayComponent]],
    ['/user/recharge/alipay-detail', [RechargeComponent, AlipayDetailComponent]],
    ['/user/recharge/transfer', [RechargeComponent, TransferComponent]],
    ['/user/recharge/transfer-detail', [RechargeComponent, TransferDetailComponent]],
    ['/user/recharge/verify-pay', [RechargeComponent, VerifyPayComponent]],
    ['/user/recharge/bankApp-pay', [RechargeComponent, BankAppPayComponent]],
    ['/user/recharge/bankApp-pay/200', [RechargeComponent, BankAppDetailComponent]],
    ['/user/binding', [BindingComponent, BindingHomeComponent]],
    ['/user/binding/alipay', [BindingComponent, BoundAlipayComponent]],
    ['/user/binding/alipay-add', [BindingComponent, AlipayAddComponent]],
    ['/user/binding/bankcard', [BindingComponent, BankcardComponent]],
    ['/user/binding/bankcard-add', [BindingComponent, BankcardAddComponent]],
    ['/user/my-user/intro', [MyUserComponent, IntroComponent]],
    ['/user/my-user/user-list', [MyUserComponent, UserListComponent]],
    ['/user/strategy-group', [StrategyGroupComponent]],
    ['/user/strategy-history', [HistoryComponent]],
    ['/user/strategy-history/12', [DetailComponent]],
    ['/user/member', [MemberComponent, MemberHomeComponent]],
    ['/user/member/rule', [MemberComponent, RuleComponent]],
    ['/user/member/earn', [MemberComponent, EarnComponent]],
    ['/user/member/point', [MemberComponent, PointComponent]],
    ['/user/member/level', [MemberComponent, LevelComponent]],
    ['/user/setting', [SettingComponent, SettingHomeComponent]],
    ['/user/setting/gesture', [SettingComponent, GestureComponent]],
    ['/user/setting/withdraw-password', [SettingComponent, WithdrawPasswordComponent]],
    ['/user/setting/withdraw-edit', [SettingComponent, EditWithdrawComponent]],
    ['/user/setting/withdraw-forget', [SettingComponent, EditWithdrawComponent]],
  ])('signed in, %s opens its screen', async (url, chain) => {
    signIn();
    await router.navigateByUrl(url);
    // The address must come out unchanged, so a redirect that happens to land on the same
    // component would still fail here.
    expect(router.url).toBe(url);
    // toEqual compares order and length, so a missing or additional layer fails as well as a wrong
    // screen.
    expect(screens(router)).toEqual(chain);
  });

  it('sends /user/my-user on to the invite screen', async () => {
    signIn();
    await router.navigateByUrl('/user/my-user');
    // The address itself has to change to the intro path; showing the intro screen under the
    // shorter address would not be enough.
    expect(router.url).toBe('/user/my-user/intro');
    expect(screens(router)).toEqual([MyUserComponent, IntroComponent]);
  });

  // Near misses of real addresses: bankcard exists below binding but not directly below /user, and
  // bankApp-pay takes one further segment, not two. A catch-all route that matched any of these
  // would let the navigation resolve and break the case.
  it.each(['/user/bankcard', '/user/bankcard-add', '/user/withdraw/other', '/user/member/other', '/user/recharge/bankApp-pay/1/2', '/user/nowhere'])(
    '%s is no address: the navigation fails and the screen stays',
    async (url) => {
      signIn();
      // Opening a valid screen first gives the failed navigation something to fall back to.
      // Without it, the final check could not tell a kept address from one that was never set.
      await router.navigateByUrl('/user/funds');
      // The router rejects the promise when no route matches, so the rejection has to be awaited
      // before the address is read.
      await expect(router.navigateByUrl(url)).rejects.toThrow();
      expect(router.url).toBe('/user/funds');
    },
  );

  // A sample of addresses inside and beside the shell, including child screens and one with a
  // variable segment, since a guard on the shell alone would not cover the areas next to it.
  // signIn is deliberately not called.
  it.each(['/user', '/user/recharge', '/user/binding/bankcard', '/user/strategy-history/3', '/user/member/level', '/user/my-user/intro'])(
    'without a token, %s opens /login',
    async (url) => {
      await router.navigateByUrl(url);
      // The address is polled rather than read once, so the case also holds when the move to
      // /login finishes only after the first navigation's promise has settled.
      await vi.waitFor(() => expect(router.url).toBe('/login'));
    },
  );
});

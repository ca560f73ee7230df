import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { BindingModule } from './binding/binding.module';
import { FundsComponent } from './funds/funds.component';
import { HomeComponent } from './home/home.component';
import { MemberModule } from './member/member.module';
import { MyUSerModule } from './my-user/my-user.module';
import { RechargeModule } from './recharge/recharge.module';
import { ServiceComponent } from './service/service.component';
import { SettingModule } from './setting/setting.module';
import { StrategyGroupModule } from './strategy-group/strategy-group.module';
import { StrategyComponent } from './strategy/strategy.component';
import { UnsubscribeComponent } from './unsubscribe/unsubscribe.component';
import { UserComponent } from './user.component';
import { routes } from './user.routes';
import { EditComponent } from './verified/edit/edit.component';
import { VerifiedComponent } from './verified/verified.component';
import { WeChatComponent } from './wechat/wechat.component';
import { AlipayWithdrawComponent } from './withdraw/alipay-withdraw/alipay-withdraw.component';
import { BankcardWithdrawComponent } from './withdraw/bankcard-withdraw/bankcard-withdraw.component';
import { WithdrawHomeComponent } from './withdraw/home/withdraw-home.component';
import { WithdrawHoursComponent } from './withdraw/hours/withdraw-hours.component';
import { PasswordSheetComponent } from './withdraw/password-sheet/password-sheet.component';
import { WithdrawComponent } from './withdraw/withdraw.component';

/** The personal-centre area; its sub-areas load with it and share its sign-in guard. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild(routes),
    SharedModule,
    RechargeModule,
    BindingModule,
    MyUSerModule,
    StrategyGroupModule,
    MemberModule,
    SettingModule,
  ],
  declarations: [
    UserComponent,
    HomeComponent,
    WithdrawComponent,
    VerifiedComponent,
    EditComponent,
    StrategyComponent,
    FundsComponent,
    WeChatComponent,
    ServiceComponent,
    AlipayWithdrawComponent,
    BankcardWithdrawComponent,
    WithdrawHomeComponent,
    UnsubscribeComponent,
    PasswordSheetComponent,
    WithdrawHoursComponent,
  ],
})
export class UserModule {}

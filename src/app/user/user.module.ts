import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { BankcardComponent } from './binding/bankcard/bankcard.component';
import { FundsComponent } from './funds/funds.component';
import { HomeComponent } from './home/home.component';
import { PointComponent } from './member/point/point.component';
import { RuleComponent } from './member/rule/rule.component';
import { SettingModule } from './setting/setting.module';
import { StrategyGroupModule } from './strategy-group/strategy-group.module';
import { StrategyComponent } from './strategy/strategy.component';
import { UserComponent } from './user.component';
import { routes } from './user.routes';
import { AlipayWithdrawComponent } from './withdraw/alipay-withdraw/alipay-withdraw.component';
import { BankcardWithdrawComponent } from './withdraw/bankcard-withdraw/bankcard-withdraw.component';
import { WithdrawComponent } from './withdraw/withdraw.component';

/** The personal-centre area; its sub-areas load with it. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule, StrategyGroupModule, SettingModule],
  declarations: [
    UserComponent,
    HomeComponent,
    FundsComponent,
    BankcardComponent,
    WithdrawComponent,
    BankcardWithdrawComponent,
    AlipayWithdrawComponent,
    RuleComponent,
    PointComponent,
    StrategyComponent,
  ],
})
export class UserModule {
  static routes = routes;
}

import { Routes } from '@angular/router';
import { BankcardComponent } from './binding/bankcard/bankcard.component';
import { FundsComponent } from './funds/funds.component';
import { HomeComponent } from './home/home.component';
import { PointComponent } from './member/point/point.component';
import { RuleComponent } from './member/rule/rule.component';
import { StrategyComponent } from './strategy/strategy.component';
import { UserComponent } from './user.component';
import { AlipayWithdrawComponent } from './withdraw/alipay-withdraw/alipay-withdraw.component';
import { BankcardWithdrawComponent } from './withdraw/bankcard-withdraw/bankcard-withdraw.component';
import { WithdrawComponent } from './withdraw/withdraw.component';

/**
 * The personal-centre area below `/user`. The imported areas (settings and the others) add
 * their routes beside these.
 */
export const routes: Routes = [
  {
    path: '',
    component: UserComponent,
    children: [
      { path: '', component: HomeComponent, pathMatch: 'full' },
      { path: 'strategy', component: StrategyComponent },
      { path: 'funds', component: FundsComponent },
      { path: 'bankcard', component: BankcardComponent },
      { path: 'withdraw', component: WithdrawComponent },
      { path: 'withdraw/bankcard-withdraw', component: BankcardWithdrawComponent },
      { path: 'withdraw/alipay-withdraw', component: AlipayWithdrawComponent },
      { path: 'member/rule', component: RuleComponent },
      { path: 'member/point', component: PointComponent },
    ],
  },
];

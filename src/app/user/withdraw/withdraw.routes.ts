import { Routes } from '@angular/router';
import { AlipayWithdrawComponent } from './alipay-withdraw/alipay-withdraw.component';
import { BankcardWithdrawComponent } from './bankcard-withdraw/bankcard-withdraw.component';
import { WithdrawHomeComponent } from './home/withdraw-home.component';
import { WithdrawComponent } from './withdraw.component';

/** The withdrawal screens, appended to the personal-centre shell's children. */
export const withdrawRoutes: Routes = [
  {
    path: 'withdraw',
    component: WithdrawComponent,
    children: [
      { path: '', component: WithdrawHomeComponent },
      { path: 'alipay-withdraw', component: AlipayWithdrawComponent },
      { path: 'bankcard-withdraw', component: BankcardWithdrawComponent },
    ],
  },
];

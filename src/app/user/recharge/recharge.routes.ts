import { Routes } from '@angular/router';
import { AlipayDetailComponent } from './alipay-detail/alipay-detail.component';
import { AlipayComponent } from './alipay/alipay.component';
import { BankAppPayComponent } from './bankApp-pay/bank-app-pay.component';
import { BankAppDetailComponent } from './bankApp-pay/detail/bank-app-detail.component';
import { RechargeHomeComponent } from './home/recharge-home.component';
import { RechargeComponent } from './recharge.component';
import { TransferDetailComponent } from './transfer-detail/transfer-detail.component';
import { TransferComponent } from './transfer/transfer.component';
import { VerifyPayComponent } from './verify-pay/verify-pay.component';

/** The recharge screens below `/user/recharge`, beside the personal-centre shell. */
export const routes: Routes = [
  {
    path: 'recharge',
    component: RechargeComponent,
    children: [
      { path: '', component: RechargeHomeComponent },
      { path: 'alipay', component: AlipayComponent },
      { path: 'alipay-detail', component: AlipayDetailComponent },
      { path: 'transfer', component: TransferComponent },
      { path: 'transfer-detail', component: TransferDetailComponent },
      { path: 'verify-pay', component: VerifyPayComponent },
      { path: 'bankApp-pay', component: BankAppPayComponent },
      { path: 'bankApp-pay/:money', component: BankAppDetailComponent },
    ],
  },
];

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { AlipayDetailComponent } from './alipay-detail/alipay-detail.component';
import { AlipayComponent } from './alipay/alipay.component';
import { BankAppPayComponent } from './bankApp-pay/bank-app-pay.component';
import { BankAppDetailComponent } from './bankApp-pay/detail/bank-app-detail.component';
import { RechargeHomeComponent } from './home/recharge-home.component';
import { RechargeComponent } from './recharge.component';
import { routes } from './recharge.routes';
import { TransferDetailComponent } from './transfer-detail/transfer-detail.component';
import { TransferComponent } from './transfer/transfer.component';
import { VerifyPayComponent } from './verify-pay/verify-pay.component';

/** Recharge by transfer notice and by the payment plugin. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [
    RechargeComponent,
    RechargeHomeComponent,
    AlipayComponent,
    AlipayDetailComponent,
    TransferComponent,
    TransferDetailComponent,
    VerifyPayComponent,
    BankAppPayComponent,
    BankAppDetailComponent,
  ],
})
export class RechargeModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { AlipayAddComponent } from './alipay/add/alipay-add.component';
import { AlipayComponent } from './alipay/alipay.component';
import { BankcardAddComponent } from './bankcard/add/bankcard-add.component';
import { BankcardComponent } from './bankcard/bankcard.component';
import { BindingComponent } from './binding.component';
import { routes } from './binding.routes';
import { BindingHomeComponent } from './home/binding-home.component';

/** The withdrawal destinations: one Alipay account and one bank card. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [BindingComponent, BindingHomeComponent, AlipayComponent, AlipayAddComponent, BankcardComponent, BankcardAddComponent],
})
export class BindingModule {}

import { Routes } from '@angular/router';
import { AlipayAddComponent } from './alipay/add/alipay-add.component';
import { AlipayComponent } from './alipay/alipay.component';
import { BankcardAddComponent } from './bankcard/add/bankcard-add.component';
import { BankcardComponent } from './bankcard/bankcard.component';
import { BindingComponent } from './binding.component';
import { BindingHomeComponent } from './home/binding-home.component';

/** The binding screens below `/user/binding`, beside the personal-centre shell. */
export const routes: Routes = [
  {
    path: 'binding',
    component: BindingComponent,
    children: [
      { path: '', component: BindingHomeComponent },
      { path: 'alipay', component: AlipayComponent },
      { path: 'alipay-add', component: AlipayAddComponent },
      { path: 'bankcard', component: BankcardComponent },
      { path: 'bankcard-add', component: BankcardAddComponent },
    ],
  },
];

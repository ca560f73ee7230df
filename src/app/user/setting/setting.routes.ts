import { Routes } from '@angular/router';
import { EditWithdrawComponent } from './edit-withdraw/edit-withdraw.component';
import { GestureComponent } from './gesture/gesture.component';
import { SettingHomeComponent } from './setting-home/setting-home.component';
import { SettingComponent } from './setting.component';
import { WithdrawPasswordComponent } from './withdraw-password/withdraw-password.component';

/**
 * The settings screens, children of `/user`; the sign-in guard of `/user` covers them, so
 * none carries a guard of its own.
 */
export const routes: Routes = [
  {
    path: 'setting',
    component: SettingComponent,
    children: [
      { path: '', component: SettingHomeComponent },
      { path: 'gesture', component: GestureComponent },
      { path: 'withdraw-password', component: WithdrawPasswordComponent },
      { path: 'withdraw-edit', component: EditWithdrawComponent },
      // Same screen in recovery mode, chosen by the address.
      { path: 'withdraw-forget', component: EditWithdrawComponent },
    ],
  },
];

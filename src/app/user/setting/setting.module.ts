import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { EditWithdrawComponent } from './edit-withdraw/edit-withdraw.component';
import { GestureComponent } from './gesture/gesture.component';
import { SettingHomeComponent } from './setting-home/setting-home.component';
import { SettingComponent } from './setting.component';
import { routes } from './setting.routes';
import { WithdrawPasswordComponent } from './withdraw-password/withdraw-password.component';

/** The account-security screens of the personal centre. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [SettingComponent, SettingHomeComponent, GestureComponent, WithdrawPasswordComponent, EditWithdrawComponent],
})
export class SettingModule {}

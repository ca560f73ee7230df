import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { PasswordComponent } from './password.component';

/**
 * The password screen, for a forgotten password and for a change, loaded after the first
 * screen; its addresses and guard live in the sign-in routes.
 */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: PasswordComponent }]), SharedModule],
  declarations: [PasswordComponent],
})
export class PasswordModule {}

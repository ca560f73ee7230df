import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { routes } from './auth.routes';
import { LockComponent } from './lock/lock.component';
import { LoginComponent } from './login/login.component';
import { PasswordComponent } from './password/password.component';
import { RegisterComponent } from './register/register.component';

/** The sign-in area, loaded with the app. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [LoginComponent, RegisterComponent, PasswordComponent, LockComponent],
})
export class AuthModule {}

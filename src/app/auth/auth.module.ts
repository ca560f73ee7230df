import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { routes } from './auth.routes';
import { LockComponent } from './lock/lock.component';
import { LoginComponent } from './login/login.component';

/** The sign-in area: the sign-in and gesture screens load with the app, the others after it. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [LoginComponent, LockComponent],
})
export class AuthModule {}

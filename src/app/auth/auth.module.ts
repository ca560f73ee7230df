import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartKitModule } from '../shared/start-kit.module';
import { routes } from './auth.routes';
import { LoginComponent } from './login/login.component';

/** The sign-in area: the sign-in screen loads with the app, the others after it. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild(routes), StartKitModule],
  declarations: [LoginComponent],
})
export class AuthModule {}

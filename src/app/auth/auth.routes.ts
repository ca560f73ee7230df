import { Routes } from '@angular/router';
import { AuthGuard } from '../service/auth.guard';
import { LockComponent } from './lock/lock.component';
import { LoginComponent } from './login/login.component';
import { PasswordComponent } from './password/password.component';
import { RegisterComponent } from './register/register.component';

/** The sign-in screens; they join the top level of the app's routes. */
export const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'register', component: RegisterComponent },
  { path: 'registerNext', component: RegisterComponent },
  { path: 'forget-password', component: PasswordComponent },
  // Changing the password and setting up the gesture are for signed-in users only.
  { path: 'password', component: PasswordComponent, canActivate: [AuthGuard] },
  { path: 'lock', component: LockComponent },
  { path: 'lock/:id', component: LockComponent, canActivate: [AuthGuard] },
];

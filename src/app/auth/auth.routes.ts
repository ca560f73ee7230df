import { Routes } from '@angular/router';
import { AuthGuard } from '../service/auth.guard';
import { LockComponent } from './lock/lock.component';
import { LoginComponent } from './login/login.component';

// Signing in and the gesture lock are first screens; registering and the password screen are
// not, and load in the background after the first navigation.
const loadRegister = () => import('./register/register.module').then((m) => m.RegisterModule);
const loadPassword = () => import('./password/password.module').then((m) => m.PasswordModule);

/** The sign-in screens; they join the top level of the app's routes. */
export const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'register', loadChildren: loadRegister },
  { path: 'registerNext', loadChildren: loadRegister },
  { path: 'forget-password', loadChildren: loadPassword },
  // Changing the password and setting up the gesture are for signed-in users only.
  { path: 'password', loadChildren: loadPassword, canActivate: [AuthGuard] },
  { path: 'lock', component: LockComponent },
  { path: 'lock/:id', component: LockComponent, canActivate: [AuthGuard] },
];

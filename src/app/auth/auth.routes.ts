import { Routes } from '@angular/router';
import { AuthGuard } from '../service/auth.guard';
import { loadLock } from './lock/lock-loader';
import { LoginComponent } from './login/login.component';

// Signing in is a first screen; the gesture lock comes early for a device that holds a gesture
// account (see main.ts); registering and the password screen load in the background after the
// first navigation.
const loadRegister = () => import('./register/register.module').then((m) => m.RegisterModule);
const loadPassword = () => import('./password/password.module').then((m) => m.PasswordModule);
const loadLockModule = () => loadLock().then((m) => m.LockModule);

/** The sign-in screens; they join the top level of the app's routes. */
export const routes: Routes = [
  { path: 'login', component: LoginComponent },
  { path: 'register', loadChildren: loadRegister },
  { path: 'registerNext', loadChildren: loadRegister },
  { path: 'forget-password', loadChildren: loadPassword },
  // Changing the password and setting up the gesture are for signed-in users only.
  { path: 'password', loadChildren: loadPassword, canActivate: [AuthGuard] },
  { path: 'lock', loadChildren: loadLockModule },
  { path: 'lock/:id', loadChildren: loadLockModule, canActivate: [AuthGuard] },
];

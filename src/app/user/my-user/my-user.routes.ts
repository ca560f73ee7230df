import { Routes } from '@angular/router';
import { IntroComponent } from './intro/intro.component';
import { MyUserComponent } from './my-user.component';
import { UserListComponent } from './user-list/user-list.component';

/** The referral screens below `/user/my-user`, beside the personal-centre shell. */
export const routes: Routes = [
  {
    path: 'my-user',
    component: MyUserComponent,
    children: [
      { path: '', redirectTo: 'intro', pathMatch: 'full' },
      { path: 'intro', component: IntroComponent },
      { path: 'user-list', component: UserListComponent },
    ],
  },
];

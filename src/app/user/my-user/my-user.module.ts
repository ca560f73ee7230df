import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { IntroComponent } from './intro/intro.component';
import { MyUserComponent } from './my-user.component';
import { routes } from './my-user.routes';
import { UserListComponent } from './user-list/user-list.component';

/** Referral: the invite screen and the invited-user list. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [MyUserComponent, IntroComponent, UserListComponent],
})
export class MyUSerModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { RegisterComponent } from './register.component';

/** The registration screen, loaded after the first screen; its addresses live in the sign-in routes. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: RegisterComponent }]), SharedModule],
  declarations: [RegisterComponent],
})
export class RegisterModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { UnopenComponent } from './unopen.component';

/** The T+D notice, loaded after the first screen; its address and guard live in the root table. */
@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: UnopenComponent }]), SharedModule],
  declarations: [UnopenComponent],
})
export class UnopenModule {}

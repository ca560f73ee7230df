import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { LockComponent } from './lock.component';

/**
 * The gesture lock, fetched at start only for a device that holds a gesture account (see
 * `main.ts`) and otherwise in the background after the first screen. Its addresses and guard
 * live in the sign-in routes; the login screen lays it over its form by itself.
 */
@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LockComponent }]), SharedModule],
  declarations: [LockComponent],
})
export class LockModule {}

/** The lock's code, fetched once: the routes and the login screen's overlay share the one fetch. */
export { LockComponent };

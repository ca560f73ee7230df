import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { StudyComponent } from './study.component';

/** The learning screen, loaded after the first screen; its address and guard live in the root table. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: StudyComponent }]), SharedModule],
  declarations: [StudyComponent],
})
export class StudyModule {}

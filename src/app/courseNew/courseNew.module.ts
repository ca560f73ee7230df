import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { CourseNewComponent } from './courseNew.component';

/** A course level's introduction with its outline lessons, loaded after the first screen; its address and guard live in the root table. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: CourseNewComponent }]), SharedModule],
  declarations: [CourseNewComponent],
})
export class CourseNewModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { CourseComponent } from './course.component';

/** A course level's introduction with its descriptive lessons, loaded after the first screen; its address and guard live in the root table. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: CourseComponent }]), SharedModule],
  declarations: [CourseComponent],
})
export class CourseModule {}

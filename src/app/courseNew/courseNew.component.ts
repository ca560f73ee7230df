import { Component } from '@angular/core';

@Component({
  selector: 'course-new',
  standalone: false,
  template: '<h1 class="placeholder-title">课程</h1>',
})
export class CourseNewComponent {}

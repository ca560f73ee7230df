import { Component } from '@angular/core';

@Component({
  selector: 'course',
  standalone: false,
  template: '<h1 class="placeholder-title">课程</h1>',
})
export class CourseComponent {}

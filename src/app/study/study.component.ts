import { Component } from '@angular/core';

@Component({
  selector: 'study',
  standalone: false,
  template: '<h1 class="placeholder-title">学习</h1>',
})
export class StudyComponent {}

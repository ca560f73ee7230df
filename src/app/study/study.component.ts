import { Component } from '@angular/core';

@Component({
  selector: 'study',
  standalone: false,
  template: '<header-nav page="study"></header-nav><h1 class="placeholder-title">学习</h1><nav></nav>',
})
export class StudyComponent {}

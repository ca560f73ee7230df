import { Component } from '@angular/core';

@Component({
  selector: 'outline',
  standalone: false,
  template: '<h1 class="placeholder-title">课程大纲</h1>',
})
export class OutlineComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'help-guide',
  standalone: false,
  template: '<h1 class="placeholder-title">新手指引</h1>',
})
export class GuideComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-guide',
  standalone: false,
  template: '<h1 class="placeholder-title">引导页</h1>',
})
export class AppGuideComponent {}

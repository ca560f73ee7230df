import { Component } from '@angular/core';

@Component({
  selector: 'newsflash',
  standalone: false,
  template: '<h1 class="placeholder-title">快讯</h1>',
})
export class NewsflashComponent {}

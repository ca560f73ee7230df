import { Component } from '@angular/core';

@Component({
  selector: 'simulate-intro',
  standalone: false,
  template: '<h1 class="placeholder-title">模拟交易</h1>',
})
export class IntroComponent {}

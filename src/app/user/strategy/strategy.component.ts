import { Component } from '@angular/core';

@Component({
  selector: 'strategy',
  standalone: false,
  template: '<h1 class="placeholder-title">我的策略</h1>',
})
export class StrategyComponent {}

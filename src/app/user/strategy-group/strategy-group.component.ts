import { Component } from '@angular/core';

@Component({
  selector: 'strategy-group',
  standalone: false,
  template: '<h1 class="placeholder-title">我的策略组</h1>',
})
export class StrategyGroupComponent {}

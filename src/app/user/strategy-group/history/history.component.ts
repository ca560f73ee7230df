import { Component } from '@angular/core';

@Component({
  selector: 'strategy-history',
  standalone: false,
  template: '<h1 class="placeholder-title">历史策略组</h1>',
})
export class HistoryComponent {}

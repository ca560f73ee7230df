import { Component } from '@angular/core';

@Component({
  selector: 'strategy-detail',
  standalone: false,
  template: '<h1 class="placeholder-title">策略详情</h1>',
})
export class DetailComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'member-point',
  standalone: false,
  template: '<h1 class="placeholder-title">我的积分</h1>',
})
export class PointComponent {}

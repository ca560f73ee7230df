import { Component } from '@angular/core';

@Component({
  selector: 'member-earn',
  standalone: false,
  template: '<h1 class="placeholder-title">赚取积分</h1>',
})
export class EarnComponent {}

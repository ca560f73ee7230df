import { Component } from '@angular/core';

@Component({
  selector: 'trade',
  standalone: false,
  template: '<h1 class="placeholder-title">交易</h1><router-outlet></router-outlet>',
})
export class TradeComponent {}

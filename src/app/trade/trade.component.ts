import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

@Component({
  selector: 'trade',
  standalone: false,
  template: '<header-nav [page]="page"></header-nav><h1 class="placeholder-title">交易</h1><router-outlet></router-outlet>',
})
export class TradeComponent {
  protected readonly page = inject(Router).url.includes('/simulate') ? 'simulate' : 'trade';
}

import { Component } from '@angular/core';

@Component({
  selector: 'bank-app-detail',
  standalone: false,
  template: '<h1 class="placeholder-title">银行APP支付</h1>',
})
export class BankAppDetailComponent {}

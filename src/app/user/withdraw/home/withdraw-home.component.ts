import { Component } from '@angular/core';

@Component({
  selector: 'withdraw-home',
  standalone: false,
  template: '<h1 class="placeholder-title">提现</h1>',
})
export class WithdrawHomeComponent {}

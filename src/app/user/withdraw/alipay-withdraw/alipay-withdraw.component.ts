import { Component } from '@angular/core';

@Component({
  selector: 'alipay-withdraw',
  standalone: false,
  template: '<h1 class="placeholder-title">支付宝提现</h1>',
})
export class AlipayWithdrawComponent {}

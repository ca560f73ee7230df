import { Component } from '@angular/core';

@Component({
  selector: 'alipay-detail',
  standalone: false,
  template: '<h1 class="placeholder-title">支付宝转账</h1>',
})
export class AlipayDetailComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'alipay-add',
  standalone: false,
  template: '<h1 class="placeholder-title">绑定支付宝</h1>',
})
export class AlipayAddComponent {}

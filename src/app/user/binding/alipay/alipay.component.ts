import { Component } from '@angular/core';

@Component({
  selector: 'binding-alipay',
  standalone: false,
  template: '<h1 class="placeholder-title">支付宝管理</h1>',
})
export class AlipayComponent {}

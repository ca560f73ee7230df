import { Component } from '@angular/core';

@Component({
  selector: 'verify-pay',
  standalone: false,
  template: '<h1 class="placeholder-title">快捷支付</h1>',
})
export class VerifyPayComponent {}

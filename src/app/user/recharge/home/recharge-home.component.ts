import { Component } from '@angular/core';

@Component({
  selector: 'recharge-home',
  standalone: false,
  template: '<h1 class="placeholder-title">充值</h1>',
})
export class RechargeHomeComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'bankcard-withdraw',
  standalone: false,
  template: '<h1 class="placeholder-title">银行卡提现</h1>',
})
export class BankcardWithdrawComponent {}

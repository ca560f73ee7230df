import { Component } from '@angular/core';

@Component({
  selector: 'edit-withdraw',
  standalone: false,
  template: '<h1 class="placeholder-title">提现密码</h1>',
})
export class EditWithdrawComponent {}

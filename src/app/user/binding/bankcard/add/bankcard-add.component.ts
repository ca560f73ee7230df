import { Component } from '@angular/core';

@Component({
  selector: 'bankcard-add',
  standalone: false,
  template: '<h1 class="placeholder-title">绑定银行卡</h1>',
})
export class BankcardAddComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'bankcard',
  standalone: false,
  template: '<h1 class="placeholder-title">银行卡管理</h1>',
})
export class BankcardComponent {}

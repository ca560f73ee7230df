import { Component } from '@angular/core';

@Component({
  selector: 'transfer',
  standalone: false,
  template: '<h1 class="placeholder-title">银行转账</h1>',
})
export class TransferComponent {}

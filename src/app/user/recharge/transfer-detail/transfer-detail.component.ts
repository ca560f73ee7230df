import { Component } from '@angular/core';

@Component({
  selector: 'transfer-detail',
  standalone: false,
  template: '<h1 class="placeholder-title">银行转账</h1>',
})
export class TransferDetailComponent {}

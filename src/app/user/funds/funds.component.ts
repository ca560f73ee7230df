import { Component } from '@angular/core';

@Component({
  selector: 'funds',
  standalone: false,
  template: '<h1 class="placeholder-title">资金明细</h1>',
})
export class FundsComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'history',
  standalone: false,
  template: '<h1 class="placeholder-title">结算</h1>',
})
export class HistoryComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'buy',
  standalone: false,
  template: '<h1 class="placeholder-title">点买</h1>',
})
export class BuyComponent {}

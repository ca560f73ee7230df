import { Component } from '@angular/core';

@Component({
  selector: 'current',
  standalone: false,
  template: '<h1 class="placeholder-title">持仓</h1>',
})
export class CurrentComponent {}

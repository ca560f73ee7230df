import { Component } from '@angular/core';

@Component({
  selector: 'stock',
  standalone: false,
  template: '',
})
export class StockComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'optional-search',
  standalone: false,
  template: '<h1 class="placeholder-title">选择股票</h1>',
})
export class OptionalSearchComponent {}

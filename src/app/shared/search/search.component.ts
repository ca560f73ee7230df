import { Component } from '@angular/core';

@Component({
  selector: 'search',
  standalone: false,
  template: '',
})
export class SearchComponent {}

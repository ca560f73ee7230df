import { Component } from '@angular/core';

@Component({
  selector: 'nav',
  standalone: false,
  template: '',
})
export class NavComponent {}

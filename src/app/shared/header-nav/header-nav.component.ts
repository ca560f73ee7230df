import { Component } from '@angular/core';

@Component({
  selector: 'header-nav',
  standalone: false,
  template: '',
})
export class HeaderNav {}

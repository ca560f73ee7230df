import { Component } from '@angular/core';

@Component({
  selector: 'scroll',
  standalone: false,
  template: '',
})
export class ScrollComponent {}

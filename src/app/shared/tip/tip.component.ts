import { Component } from '@angular/core';

@Component({
  selector: 'tip',
  standalone: false,
  template: '',
})
export class TipComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'waiting',
  standalone: false,
  template: '',
})
export class WaitingComponent {}

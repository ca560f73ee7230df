import { Component } from '@angular/core';

@Component({
  selector: 'popup',
  standalone: false,
  template: '',
})
export class PopupComponent {}

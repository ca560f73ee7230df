import { Component } from '@angular/core';

@Component({
  selector: 'update',
  standalone: false,
  template: '',
})
export class UpdateComponent {}

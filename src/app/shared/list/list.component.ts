import { Component } from '@angular/core';

@Component({
  selector: 'list',
  standalone: false,
  template: '',
})
export class ListComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'app',
  standalone: false,
  template: '<main><router-outlet></router-outlet></main><tip></tip>',
})
export class AppComponent {}

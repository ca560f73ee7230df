import { Component } from '@angular/core';

@Component({
  selector: 'my-user',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class MyUserComponent {}

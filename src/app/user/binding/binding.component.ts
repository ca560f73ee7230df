/*
 * Gives the child binding routes an outlet to render in.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'binding',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class BindingComponent {}

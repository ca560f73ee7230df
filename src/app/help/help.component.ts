/*
 * Holds only a router outlet, in which the child routes' pages appear.
 */
import { Component } from '@angular/core';

@Component({
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class HelpComponent {}

/*
 * Hosts the outlet in which its child routes' screens appear.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'user',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class UserComponent {}

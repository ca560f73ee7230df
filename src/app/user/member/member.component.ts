/*
 * A bare router outlet into which the member child routes render.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'member',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class MemberComponent {}

/*
 * Gives the recharge child routes an outlet to render in.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'recharge',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class RechargeComponent {}

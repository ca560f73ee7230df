/*
 * Gives the withdrawal child routes an outlet to render in.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'withdraw',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class WithdrawComponent {}

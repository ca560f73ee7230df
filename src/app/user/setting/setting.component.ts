/*
 * Hosts the settings screens in a bare router outlet, which the child routes of `setting` fill.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'setting',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class SettingComponent {}

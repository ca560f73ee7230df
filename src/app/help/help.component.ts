import { Component } from '@angular/core';

@Component({
  selector: 'help',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class HelpComponent {}

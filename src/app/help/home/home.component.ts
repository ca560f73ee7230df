import { Component } from '@angular/core';

@Component({
  selector: 'help-home',
  standalone: false,
  template: '<h1 class="placeholder-title">帮助中心</h1>',
})
export class HomeComponent {}

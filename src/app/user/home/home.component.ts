import { Component } from '@angular/core';

@Component({
  selector: 'user-home',
  standalone: false,
  template: '<h1 class="placeholder-title">我的</h1>',
})
export class HomeComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'member-home',
  standalone: false,
  template: '<h1 class="placeholder-title">会员中心</h1>',
})
export class HomeComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'home',
  standalone: false,
  template: '<h1 class="placeholder-title">首页</h1>',
})
export class HomeComponent {}

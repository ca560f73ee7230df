import { Component } from '@angular/core';

@Component({
  selector: 'home',
  standalone: false,
  template: '<header-nav page="home" [active]="true"></header-nav><h1 class="placeholder-title">首页</h1><nav></nav>',
})
export class HomeComponent {}

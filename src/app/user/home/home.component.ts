import { Component } from '@angular/core';

@Component({
  selector: 'user-home',
  standalone: false,
  template: '<header-nav page="user" [active]="true"></header-nav><h1 class="placeholder-title">我的</h1><nav></nav>',
})
export class HomeComponent {}

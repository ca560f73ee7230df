import { Component } from '@angular/core';

@Component({
  selector: 'login',
  standalone: false,
  template: '<h1 class="placeholder-title">登录</h1>',
})
export class LoginComponent {}

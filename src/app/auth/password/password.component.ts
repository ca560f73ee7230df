import { Component } from '@angular/core';

@Component({
  selector: 'password',
  standalone: false,
  template: '<h1 class="placeholder-title">密码</h1>',
})
export class PasswordComponent {}

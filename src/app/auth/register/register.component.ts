import { Component } from '@angular/core';

@Component({
  selector: 'register',
  standalone: false,
  template: '<h1 class="placeholder-title">注册</h1>',
})
export class RegisterComponent {}

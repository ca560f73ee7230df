import { Component } from '@angular/core';

@Component({
  selector: 'lock',
  standalone: false,
  template: '<h1 class="placeholder-title">手势密码</h1>',
})
export class LockComponent {}

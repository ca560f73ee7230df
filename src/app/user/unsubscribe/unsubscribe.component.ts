import { Component } from '@angular/core';

@Component({
  selector: 'unsubscribe',
  standalone: false,
  template: '<h1 class="placeholder-title">注销账户</h1>',
})
export class UnsubscribeComponent {}

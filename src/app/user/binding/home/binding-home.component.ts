import { Component } from '@angular/core';

@Component({
  selector: 'binding-home',
  standalone: false,
  template: '<h1 class="placeholder-title">绑定管理</h1>',
})
export class BindingHomeComponent {}

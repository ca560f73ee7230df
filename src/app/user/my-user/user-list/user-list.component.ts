import { Component } from '@angular/core';

@Component({
  selector: 'my-user-list',
  standalone: false,
  template: '<h1 class="placeholder-title">我的用户</h1>',
})
export class UserListComponent {}

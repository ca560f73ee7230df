import { Component } from '@angular/core';

@Component({
  selector: 'user-service',
  standalone: false,
  template: '<h1 class="placeholder-title">我的客服</h1>',
})
export class ServiceComponent {}

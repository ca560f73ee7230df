import { Component } from '@angular/core';

@Component({
  selector: 'unopen',
  standalone: false,
  template: '<h1 class="placeholder-title">A股点买T+D</h1>',
})
export class UnopenComponent {}

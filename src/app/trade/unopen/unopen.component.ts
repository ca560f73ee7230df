import { Component } from '@angular/core';

@Component({
  selector: 'unopen',
  standalone: false,
  template: '<header-nav page="trade"></header-nav><h1 class="placeholder-title">A股点买T+D</h1><p class="unopen-text">暂未开放，敬请期待！</p>',
})
export class UnopenComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'member-level',
  standalone: false,
  template: '<h1 class="placeholder-title">会员等级</h1>',
})
export class LevelComponent {}

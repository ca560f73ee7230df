import { Component } from '@angular/core';

@Component({
  selector: 'member-rule',
  standalone: false,
  template: '<h1 class="placeholder-title">等级规则</h1>',
})
export class RuleComponent {}

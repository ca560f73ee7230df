import { Component } from '@angular/core';

@Component({
  selector: 'help-rule',
  standalone: false,
  template: '<h1 class="placeholder-title">交易规则</h1>',
})
export class RuleComponent {}

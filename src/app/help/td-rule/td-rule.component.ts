import { Component } from '@angular/core';

@Component({
  selector: 'td-rule',
  standalone: false,
  template: '<h1 class="placeholder-title">T+D规则</h1>',
})
export class TdRuleComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'verified-edit',
  standalone: false,
  template: '<h1 class="placeholder-title">实名认证</h1>',
})
export class EditComponent {}

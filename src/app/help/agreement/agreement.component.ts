import { Component } from '@angular/core';

@Component({
  selector: 'agreement',
  standalone: false,
  template: '<h1 class="placeholder-title">协议</h1>',
})
export class AgreementComponent {}

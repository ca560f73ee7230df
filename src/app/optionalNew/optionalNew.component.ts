import { Component } from '@angular/core';

@Component({
  selector: 'optional-new',
  standalone: false,
  template: '<h1 class="placeholder-title">自选股</h1>',
})
export class OptionalNewComponent {}

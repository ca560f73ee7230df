import { Component } from '@angular/core';

@Component({
  selector: 'optional',
  standalone: false,
  template: '<header-nav page="optional"></header-nav><h1 class="placeholder-title">自选股</h1><stock></stock><nav></nav>',
})
export class OptionalComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'situation',
  standalone: false,
  template: '<h1 class="placeholder-title">行情</h1><stock></stock><nav></nav>',
})
export class SituationComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'my-user-intro',
  standalone: false,
  template: '<h1 class="placeholder-title">推广赚钱</h1>',
})
export class IntroComponent {}

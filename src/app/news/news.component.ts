import { Component } from '@angular/core';

@Component({
  selector: 'news',
  standalone: false,
  template: '<h1 class="placeholder-title">资讯</h1>',
})
export class NewsComponent {}

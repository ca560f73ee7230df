import { Component } from '@angular/core';

@Component({
  selector: 'news-detail',
  standalone: false,
  template: '<h1 class="placeholder-title">资讯详情</h1>',
})
export class DetailComponent {}

import { Component } from '@angular/core';

@Component({
  selector: 'notice-info',
  standalone: false,
  template: '<h1 class="placeholder-title">公告详情</h1>',
})
export class NoticeInfoComponent {}

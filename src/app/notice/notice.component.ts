import { Component } from '@angular/core';

@Component({
  selector: 'notice',
  standalone: false,
  template: '<h1 class="placeholder-title">公告</h1>',
})
export class NoticeComponent {}

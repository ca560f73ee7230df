import { Component } from '@angular/core';

@Component({
  selector: 'wechat',
  standalone: false,
  template: '<h1 class="placeholder-title">微信公众号</h1>',
})
export class WeChatComponent {}

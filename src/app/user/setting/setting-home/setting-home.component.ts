import { Component } from '@angular/core';

@Component({
  selector: 'setting-home',
  standalone: false,
  template: '<h1 class="placeholder-title">密码设置</h1>',
})
export class SettingHomeComponent {}

/*
 * Lists fixed links by absolute address, so they depend on this area being mounted at `/help` and
 * on the child paths `guide`, `rule`, `td-rule` and `agreement` keeping their names.
 */
import { Component, inject } from '@angular/core';
import { PlatformService } from '../../service/platform.service';

/** The help centre's home: four rows into the guide, the two rule lists and the agreements. */
@Component({
  selector: 'help-home',
  standalone: false,
  template: `
    <header-nav title="帮助中心"></header-nav>
    <div class="help-list">
      <a class="help-row" routerLink="/help/guide">一分钟了解{{ info.title }}<i class="icon-chevron-thin-right"></i></a>
      <a class="help-row" routerLink="/help/rule">A股点买交易规则<i class="icon-chevron-thin-right"></i></a>
      <a class="help-row" routerLink="/help/td-rule">A股点买T+D交易规则<i class="icon-chevron-thin-right"></i></a>
      <a class="help-row" routerLink="/help/agreement">网站协议<i class="icon-chevron-thin-right"></i></a>
    </div>
  `,
  styleUrl: '../help-list.scss',
})
export class HomeComponent {
  /**
   * Only `title` is read, to complete the text of the first row with the product's name.
   */
  protected readonly info = inject(PlatformService).programInfo;
}

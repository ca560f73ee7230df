/*
 * Draws a fixed list of ways to earn points as links under the member header, with a note below.
 * It loads nothing itself: the header asks for the member record on its own, and this template
 * does not listen for it.
 */
import { Component } from '@angular/core';

/** One way to earn points. */
interface EarnRow {
  /**
   * Also the key that the template tracks rows by, so it must be unique; icons and links may
   * repeat.
   */
  title: string;
  /**
   * When left out, the rule line is not drawn and the text block gets the class `alone`.
   */
  rule?: string;
  icon: string;
  link: string;
}

/** How points are earned; the server awards them. */
@Component({
  selector: 'member-earn',
  standalone: false,
  template: `
    <member-header page="member-earn"></member-header>
    <div class="member-body">
      @for (row of rows; track row.title) {
        <a class="earn-row" [routerLink]="row.link">
          <span class="earn-icon" [class]="row.icon"></span>
          <span class="earn-text" [class.alone]="!row.rule">
            <span class="earn-title">{{ row.title }}</span>
            @if (row.rule) {
              <span class="earn-rule">{{ row.rule }}</span>
            }
          </span>
          <i class="icon-chevron-thin-right"></i>
        </a>
      }
      <p class="earn-note">如违规刷取积分，我们有权取消您的积分获取资格。</p>
    </div>
  `,
  styleUrl: './earn.component.scss',
})
export class EarnComponent {
  protected readonly rows: readonly EarnRow[] = [
    { title: '发布策略', rule: '点买1万元获取2积分', icon: 'icon-dianmai', link: '/trade' },
    { title: '递延策略', rule: '递延1万元获取1积分', icon: 'icon-diyan', link: '/trade' },
    { title: '邀请用户', rule: '邀请用户注册获取5积分', icon: 'icon-yonghu', link: '/user/my-user' },
    { title: '邀请用户发布策略', rule: '邀请用户首次发布策略获取5积分', icon: 'icon-yonghu', link: '/user/my-user' },
    { title: '策略盈利', icon: 'icon-yingli', link: '/trade' },
  ];
}

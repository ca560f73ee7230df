import { Component } from '@angular/core';

/** The referral area's shell: the top bar and the two tabs over the chosen screen. */
@Component({
  selector: 'my-user',
  standalone: false,
  template: `
    <header-nav title="推广赚钱"></header-nav>
    <div class="tabs">
      <a class="tab" routerLink="/user/my-user/intro" routerLinkActive="active">推广赚钱</a>
      <a class="tab" routerLink="/user/my-user/user-list" routerLinkActive="active">我的用户</a>
    </div>
    <router-outlet></router-outlet>
  `,
  styles: [
    `
      @use 'variables' as *;
      :host {
        display: block;
        min-height: 100vh;
        padding-top: rem(176);
        background: $page;
      }
      .tabs {
        position: fixed;
        top: rem(88);
        left: 0;
        right: 0;
        z-index: $z-header;
        display: flex;
        background: #fff;
        border-bottom: 1px solid #eee;
      }
      .tab {
        flex: 1;
        height: rem(86);
        line-height: rem(86);
        text-align: center;
        font-size: rem(28);
        color: $text;
        text-decoration: none;
        &.active {
          color: $red;
          box-shadow: inset 0 rem(-4) 0 $red;
        }
      }
    `,
  ],
})
export class MyUserComponent {}

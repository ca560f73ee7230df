/*
 * Draws a static page: a full-width picture, and below it a box fixed to the bottom edge whose
 * button links to `/trade`. Both values the template reads are set once at construction and are
 * not changed here afterwards.
 */
import { Component, inject } from '@angular/core';
import { PlatformService } from '../../service/platform.service';
import { isIosDevice } from '../../shared/tools/ios-device';

/** The beginner's guide: one illustrated picture of the app's own folder and a way to buy. */
@Component({
  selector: 'help-guide',
  standalone: false,
  template: `
    <header-nav title="新手引导"></header-nav>
    <img class="guide-picture" [src]="'assets/img/' + info.name + '/vtl-guide.jpg'" alt="" />
    <div class="guide-btn-box">
      <a class="guide-btn" routerLink="/trade">立即点买</a>
      @if (isIos) {
        <div class="ios-spacer"></div>
      }
    </div>
  `,
  styles: [
    `
      @use 'variables' as *;
      :host {
        display: block;
        padding-top: rem(88);
        background: #fff;
      }
      .guide-picture {
        display: block;
        width: 100%;
        margin-bottom: rem(140);
      }
      .guide-btn-box {
        position: fixed;
        left: 0;
        right: 0;
        bottom: 0;
        padding: rem(20) rem(30);
        background: #fff;
      }
      .guide-btn {
        display: block;
        height: rem(88);
        line-height: rem(88);
        border-radius: rem(8);
        background: linear-gradient(90deg, $btn-gradient-from, $btn-gradient-to);
        color: #fff;
        font-size: rem(32);
        text-align: center;
        text-decoration: none;
        &:active {
          background: $btn-red-pressed;
        }
      }
      .ios-spacer {
        height: rem(40);
      }
    `,
  ],
})
export class GuideComponent {
  /**
   * `name` becomes a folder in the picture's address, so each program name needs its own
   * `assets/img/<name>/vtl-guide.jpg`; the empty `alt` keeps screen readers silent about the
   * picture.
   */
  protected readonly info = inject(PlatformService).programInfo;
  /**
   * When true, a spacer of rem(40) follows the button inside the fixed box and lifts the button by
   * that much from the bottom edge.
   */
  protected readonly isIos = isIosDevice();
}

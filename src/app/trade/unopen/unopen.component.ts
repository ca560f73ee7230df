import { Component } from '@angular/core';

/** T+D trading is not open yet: the trade bar, with its T+D tab marked, over one line of text. */
@Component({
  selector: 'unopen',
  standalone: false,
  template: '<header-nav page="trade"></header-nav><div class="container"><p class="unopen-text">暂未开放，敬请期待！</p></div>',
  styles: '.unopen-text { margin-top: 3rem; text-align: center; color: #999; font-size: 0.3733rem; }',
})
export class UnopenComponent {}

import { Component, inject, Signal } from '@angular/core';
import { isActive, IsActiveMatchOptions, Router } from '@angular/router';
import { PlatformService } from '../../service/platform.service';
import { persistent } from '../tools/storage';

/** The switches that pick the tabs. */
export interface TabSwitches {
  isInvisible: boolean;
  isLogin: boolean;
  channel: number;
}

interface TabDef {
  caption: string;
  /** Where the tab leads. */
  link: string;
  /** The address at which the tab is the active one. */
  activeAt: string;
  shown(s: TabSwitches): boolean;
}

/** One tab as the bar shows it. */
export interface Tab {
  caption: string;
  link: string;
  picture: string;
  activePicture: string;
  active: Signal<boolean>;
}

/** Channels whose review builds offer news instead of the market overview. */
const NEWS_CHANNELS = [3, 4];

const TABS: readonly TabDef[] = [
  // "/" goes on to "/home" through the route table, so the tab is active there.
  { caption: '首页', link: '/', activeAt: '/home', shown: () => true },
  { caption: '交易', link: '/trade', activeAt: '/trade', shown: (s) => s.isLogin && !s.isInvisible },
  {
    caption: '行情',
    link: '/situation',
    activeAt: '/situation',
    shown: (s) => s.isInvisible && !NEWS_CHANNELS.includes(s.channel),
  },
  { caption: '资讯', link: '/news', activeAt: '/news', shown: (s) => s.isInvisible && NEWS_CHANNELS.includes(s.channel) },
  { caption: '自选股', link: '/optional', activeAt: '/optional', shown: (s) => !s.isInvisible },
  { caption: '学习', link: '/study', activeAt: '/study', shown: (s) => s.isInvisible },
  { caption: '我的', link: '/user', activeAt: '/user', shown: () => true },
];

/** Pictures go by position among the shown tabs, not by tab. */
const PICTURES = ['home', 'buy', 'stock', 'my'];
const PICTURE_DIR = 'assets/img/common/home/';

/** Active only on the very address: no further segment, query or matrix parameter. */
const EXACTLY: IsActiveMatchOptions = { paths: 'exact', queryParams: 'exact', matrixParams: 'exact', fragment: 'ignored' };

/** The tabs shown for a set of switches, in bar order. */
export function tabsFor(s: TabSwitches): { caption: string; link: string; activeAt: string; picture: string }[] {
  return TABS.filter((t) => t.shown(s)).map((t, i) => ({
    caption: t.caption,
    link: t.link,
    activeAt: t.activeAt,
    picture: PICTURES[i],
  }));
}

/**
 * The bottom tab bar of the five top-level screens. It reads its switches once, when its
 * screen builds it, so a sign-in or sign-out shows on the next screen, not on this bar.
 */
@Component({
  selector: 'nav',
  standalone: false,
  templateUrl: './nav.component.html',
  styleUrl: './nav.component.scss',
})
export class NavComponent {
  private readonly router = inject(Router);

  readonly isInvisible = !!persistent.get('INVISIBLE');
  readonly isLogin = !!persistent.get('token');
  readonly channel = inject(PlatformService).channel;

  protected readonly tabs: Tab[] = tabsFor(this).map((t) => ({
    caption: t.caption,
    link: t.link,
    picture: PICTURE_DIR + 'vtl-i-' + t.picture + '.png',
    activePicture: PICTURE_DIR + 'vtl-a-' + t.picture + '.png',
    active: isActive(t.activeAt, this.router, EXACTLY),
  }));

  /** Each tab's share of the bar: a quarter for four tabs, a third for three. */
  protected readonly width = this.tabs.length > 3 ? '25%' : '33%';
}

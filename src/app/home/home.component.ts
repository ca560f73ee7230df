import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../service/auth.service';
import { HomeService } from '../service/home.service';
import { PlatformService } from '../service/platform.service';
import { Common } from '../shared/tools/common';
import { isIosDevice } from '../shared/tools/ios-device';
import { PagedList } from '../shared/tools/paged-list';
import { persistent } from '../shared/tools/storage';
import type { CourseLevel } from '../course/course-levels';

/** A row of "大家都在买", as the server sends it. */
export interface RankRow {
  stock_name?: string;
  stock_no?: string;
  money_debt?: unknown;
  user_nick_name?: string;
  stock_amount?: unknown;
  buy_time?: string;
}

/** A news item of the review-mode home, as the news service sends it. */
export interface HomeNews {
  id?: number | string;
  title?: string;
  thumb?: string;
  created_at?: string;
}

interface MenuEntry {
  caption: string;
  picture: string;
  link: string;
}

const PICTURES = 'assets/img/common/home/';
/** How long after entry the promotional pop-up opens. */
export const POP_UP_DELAY_MS = 3000;
const NEWS_PAGE_SIZE = 10;
const TOP_BUYS = 5;
/** Channels whose review builds do without the watchlist entry. */
const NO_WATCHLIST_CHANNELS = [3, 4];

/** The review mode's course cards: the course levels' names and taglines. */
export function courseCards(levels: readonly CourseLevel[]): { id: number; name: string; content: string }[] {
  return levels.map((level) => ({ id: Number(level.id), name: level.courseType, content: level.tagline }));
}

const NORMAL_MENU: MenuEntry[] = [
  { caption: '新手引导', picture: 'vtl-icon-xsyd.png', link: '/help/guide' },
  { caption: '模拟体验', picture: 'vtl-icon-mnty.png', link: '/simulate' },
  { caption: '新闻资讯', picture: 'vtl-icon-new.png', link: '/news' },
  { caption: '推广赚钱', picture: 'vtl-icon-tgzq.png', link: '/user/my-user/intro' },
];

/** The first entry of review mode, for accounts and channels that have it. */
const WATCHLIST_ENTRY: MenuEntry = { caption: '心仪股单', picture: 'vtl-icon-xsyd.png', link: '/optionalNew' };
const REVIEW_MENU: MenuEntry[] = [
  { caption: '策略研习', picture: 'vtl-icon-mnty.png', link: '/study' },
  { caption: '政经全局', picture: 'vtl-icon-new.png', link: '/news' },
  { caption: '快报风口', picture: 'vtl-icon-tgzq.png', link: '/newsflash' },
];

/** The account's free trial is unused: the cached account says so (nothing cached says nothing). */
function freeTrialUnused(): boolean {
  const user = persistent.getJson<{ sp_free_used?: unknown }>('USER');
  if (!user || typeof user !== 'object') return false;
  return user.sp_free_used === 0 || user.sp_free_used === '0';
}

/**
 * The home screen, in its normal flavour (carousel, notices, index cards, entries, top buys and
 * a promotional pop-up) or its review flavour (lesson slides, notices, learning entries, course
 * cards and news). Where the app is open to visitors, a visitor sees it under a mask that asks
 * for a sign-in.
 */
@Component({
  selector: 'home',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly homeService = inject(HomeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly common = inject(Common);

  protected readonly isInvisible = !!persistent.get('INVISIBLE');
  protected readonly isLogin = !!persistent.get('token');
  protected readonly isTourist = !!persistent.get('isTourist');
  protected showIndex: string | null = persistent.get('showIndex');
  protected readonly channel = inject(PlatformService).channel;
  protected readonly isIos = isIosDevice();

  protected noticeInfo: { head?: string } = {};
  protected rankList: RankRow[] = [];
  /** Review mode only: the levels come with the course screens' code, not with the home's. */
  protected courseList: ReturnType<typeof courseCards> = [];
  private readonly newsPages = PagedList.byButton<HomeNews>(this.destroyRef, NEWS_PAGE_SIZE, {
    fetch: (query) => this.homeService.getNewsList(query),
    // An answer without a list leaves the news block empty.
    items: (answer) => (Array.isArray(answer) ? answer : []),
  });
  protected readonly newsList = this.newsPages.rows;
  protected readonly list = this.newsPages.paging;
  protected showPop = false;
  protected showPublicize = false;
  protected showBenefit = false;

  protected readonly pictures = PICTURES;
  protected readonly menu: MenuEntry[] = this.isInvisible ? this.reviewMenu() : NORMAL_MENU;

  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  protected get isEmpty(): boolean {
    return this.newsPages.isEmpty;
  }

  /** A visitor on an app open to visitors sees the home under the sign-in mask. */
  protected get masked(): boolean {
    return this.showIndex === '1' && !this.isLogin;
  }

  ngOnInit(): void {
    if (this.showIndex === null) this.appGetShowIndex();
    this.getUserDynamic();
    this.getNotice();
    if (this.isInvisible) {
      this.getNews();
      this.getCourses();
    } else {
      this.armPopUp();
    }
  }

  protected goLogin(): void {
    void this.router.navigateByUrl('/login');
  }

  /** The publicity picture leads a signed-in user to simulated trading. */
  protected clickGet(): void {
    if (this.isLogin) void this.router.navigateByUrl('/simulate');
  }

  protected openBuy(row: RankRow): void {
    void this.router.navigate(['/trade/buy', { code: row.stock_no ?? '' }]);
  }

  /** The next news page; none while one loads or after the last. */
  protected getNews(): void {
    this.newsPages.load();
  }

  private getCourses(): void {
    import('../course/course-levels').then(
      ({ COURSE_LEVELS }) => {
        if (!this.destroyRef.destroyed) this.courseList = courseCards(COURSE_LEVELS);
      },
      () => undefined, // the course cards stay away; the "更多" link still leads to the courses
    );
  }

  private reviewMenu(): MenuEntry[] {
    const watchlist = !this.isTourist && !NO_WATCHLIST_CHANNELS.includes(this.channel);
    return watchlist ? [WATCHLIST_ENTRY, ...REVIEW_MENU] : REVIEW_MENU;
  }

  private appGetShowIndex(): void {
    this.auth.appGetShowIndex({ channel: this.channel }).then(
      (answer) => {
        const text = answer === undefined || answer === null ? '' : String(answer);
        persistent.set('showIndex', text);
        this.showIndex = text;
      },
      () => undefined, // shown by the request layer; no mask then
    );
  }

  private getUserDynamic(): void {
    this.homeService.getUserDynamic({ page_size: TOP_BUYS }).then(
      (answer: unknown) => (this.rankList = Array.isArray(answer) ? answer : []),
      () => undefined,
    );
  }

  private getNotice(): void {
    this.homeService.getNotice({ page_index: 1, page_size: 10 }).then(
      (answer: unknown) => {
        if (Array.isArray(answer) && answer[0] && typeof answer[0] === 'object') this.noticeInfo = answer[0];
      },
      () => undefined,
    );
  }

  /** At most one pop-up per visit, and the publicity one at most once per device. */
  private armPopUp(): void {
    if (this.isLogin) {
      if (!freeTrialUnused() || persistent.get('isShowPublicize') === '1') return;
      this.timer = setTimeout(() => {
        this.showPublicize = true;
        persistent.set('isShowPublicize', '1');
      }, POP_UP_DELAY_MS);
    } else {
      this.timer = setTimeout(() => (this.showBenefit = true), POP_UP_DELAY_MS);
    }
  }
}

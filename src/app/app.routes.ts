import { DOCUMENT, inject, Injectable, NgModule } from '@angular/core';
import { ExtraOptions, PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { from, mergeMap, Observable } from 'rxjs';
import { AppGuideComponent } from './app-guide/app-guide.component';
import { HomeComponent } from './home/home.component';
import { AuthGuard } from './service/auth.guard';
import { TRADE_MODE, TradeMode } from './trade/trade-mode';

const loadTrade = () => import('./trade/trade.module').then((m) => m.TradeModule);
// The screens off the first screen's road each come in a module of their own, fetched in the
// background after the first screen (see ROUTER_OPTIONS); their addresses and guards stay
// here, and an address's parameters reach the screen through the module's empty-path route.
const loadNews = () => import('./news/news.module').then((m) => m.NewsModule);
const loadNewsflash = () => import('./newsflash/newsflash.module').then((m) => m.NewsflashModule);
const loadNewsDetail = () => import('./news/detail/detail.module').then((m) => m.NewsDetailModule);
const loadNotice = () => import('./notice/notice.module').then((m) => m.NoticeModule);
const loadNoticeInfo = () => import('./notice/notice-info/notice-info.module').then((m) => m.NoticeInfoModule);
const loadUnopen = () => import('./trade/unopen/unopen.module').then((m) => m.UnopenModule);
const loadSimulateIntro = () => import('./trade/intro/intro.module').then((m) => m.SimulateIntroModule);
const loadSituation = () => import('./situation/situation.module').then((m) => m.SituationModule);
const loadCourse = () => import('./course/course.module').then((m) => m.CourseModule);
const loadCourseNew = () => import('./courseNew/courseNew.module').then((m) => m.CourseNewModule);
const loadOutline = () => import('./outline/outline.module').then((m) => m.OutlineModule);
const loadStudy = () => import('./study/study.module').then((m) => m.StudyModule);
const loadOptionalNew = () => import('./optionalNew/optionalNew.module').then((m) => m.OptionalNewModule);

/**
 * The root route table. The sign-in and help routes join it behind these entries (their
 * modules are imported after the router). There is deliberately no catch-all route: an
 * unknown address fails and leaves the shown screen.
 */
export const ROUTES: Routes = [
  { path: 'app-guide', component: AppGuideComponent },
  { path: '', redirectTo: '/home', pathMatch: 'full' },
  // Unguarded unless the start switch asks for a sign-in first (see AppComponent).
  { path: 'home', component: HomeComponent },
  { path: 'agent/:agentId', component: HomeComponent, canActivate: [AuthGuard] },
  { path: 'news', loadChildren: loadNews, canActivate: [AuthGuard] },
  { path: 'newsflash', loadChildren: loadNewsflash, canActivate: [AuthGuard] },
  { path: 'news/:id', loadChildren: loadNewsDetail, canActivate: [AuthGuard] },
  { path: 'notice', loadChildren: loadNotice, canActivate: [AuthGuard] },
  { path: 'notice/:id', loadChildren: loadNoticeInfo, canActivate: [AuthGuard] },
  // Real and simulated trading share one area; the mode it runs in comes with the mount.
  { path: 'trade', loadChildren: loadTrade, canActivate: [AuthGuard], data: { [TRADE_MODE]: 'real' satisfies TradeMode } },
  { path: 'simulate', loadChildren: loadTrade, canActivate: [AuthGuard], data: { [TRADE_MODE]: 'simulated' satisfies TradeMode } },
  { path: 'td', loadChildren: loadUnopen, canActivate: [AuthGuard] },
  // The watchlist is open to visitors; the area guards its own edit and search pages.
  { path: 'optional', loadChildren: () => import('./optional/optional.module').then((m) => m.OptionalModule) },
  { path: 'user', loadChildren: () => import('./user/user.module').then((m) => m.UserModule), canActivate: [AuthGuard] },
  { path: 'simulate-intro', loadChildren: loadSimulateIntro, canActivate: [AuthGuard] },
  { path: 'situation', loadChildren: loadSituation, canActivate: [AuthGuard] },
  { path: 'course/:id', loadChildren: loadCourse, canActivate: [AuthGuard] },
  { path: 'courseNew/:id', loadChildren: loadCourseNew, canActivate: [AuthGuard] },
  { path: 'outline/:id', loadChildren: loadOutline, canActivate: [AuthGuard] },
  { path: 'study', loadChildren: loadStudy, canActivate: [AuthGuard] },
  { path: 'optionalNew', loadChildren: loadOptionalNew, canActivate: [AuthGuard] },
];

/** True where the web view offers no way to push history entries. */
export function historyMissing(win: { history?: { pushState?: unknown } } = globalThis): boolean {
  return typeof win.history?.pushState !== 'function';
}

/** The longest the areas' code waits for the page's load event (a picture that never arrives). */
export const PRELOAD_WAIT_MS = 5000;

/** The longest one area's turn waits for the browser to be idle (a page that is never idle). */
export const PRELOAD_IDLE_WAIT_MS = 1000;

/**
 * Every lazily loaded area, fetched in the background after the first navigation, but only
 * once the page itself has loaded: on a slow line the first screen's own pictures (the sign-in
 * background, the home banners) would otherwise queue behind the areas' code. The areas then
 * start one by one, each when the browser is next idle, so that the code arriving for them is
 * taken in between the first screen's own work rather than in one long stretch.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllAfterPageLoad implements PreloadingStrategy {
  private readonly win = inject(DOCUMENT).defaultView;
  /** The turn of the area asked for last; the next one starts at the idle moment after it. */
  private turn: Promise<void> = pageLoaded(inject(DOCUMENT));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.turn.then(() => idle(this.win));
    this.turn = turn;
    return from(turn).pipe(mergeMap(() => load()));
  }
}

/** The browser's next idle moment, at most PRELOAD_IDLE_WAIT_MS away; a turn later where it cannot tell. */
function idle(win: (Window & typeof globalThis) | null): Promise<void> {
  return new Promise<void>((resolve) => {
    if (win && typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: PRELOAD_IDLE_WAIT_MS });
    else setTimeout(resolve);
  });
}

function pageLoaded(doc: Document): Promise<void> {
  const win = doc.defaultView;
  const loaded = new Promise<void>((resolve) => {
    if (doc.readyState === 'complete' || !win) return resolve();
    // Whichever comes first ends the other: no listener or timer stays behind.
    const done = () => {
      clearTimeout(wait);
      win.removeEventListener('load', done);
      resolve();
    };
    const wait = setTimeout(done, PRELOAD_WAIT_MS);
    win.addEventListener('load', done);
  });
  // A turn later, so that what the load event's own handlers start goes first.
  return loaded.then(() => new Promise<void>((resolve) => setTimeout(resolve)));
}

/**
 * Plain path addresses, with hash addresses only as a fallback; every lazily loaded area is
 * fetched in the background once the first screen is up, so entering it does not wait.
 */
export const ROUTER_OPTIONS: ExtraOptions = {
  useHash: historyMissing(),
  preloadingStrategy: PreloadAllAfterPageLoad,
};

/**
 * The router with the root table. Imported ahead of the sign-in and help entries so that the
 * root table heads the joined configuration: a module's own imports hand their routes to the
 * router before the module-with-providers entries written beside them.
 */
@NgModule({
  imports: [RouterModule.forRoot(ROUTES, ROUTER_OPTIONS)],
  exports: [RouterModule],
})
export class AppRoutingModule {}

/**
 * The help centre, open without sign-in (a guest reads the agreements before registering). Its
 * screens load in the background like the other areas; the entry joins the table last, so
 * AppModule imports it behind the sign-in module.
 */
export const HELP_ROUTES: Routes = [{ path: 'help', loadChildren: () => import('./help/help.module').then((m) => m.HelpModule) }];

/** The help centre's entry in the joined route table. */
@NgModule({
  imports: [RouterModule.forChild(HELP_ROUTES)],
})
export class HelpRoutingModule {}

import { NgModule } from '@angular/core';
import { ExtraOptions, PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AppGuideComponent } from './app-guide/app-guide.component';
import { CourseComponent } from './course/course.component';
import { CourseNewComponent } from './courseNew/courseNew.component';
import { HomeComponent } from './home/home.component';
import { DetailComponent } from './news/detail/detail.component';
import { NewsComponent } from './news/news.component';
import { NewsflashComponent } from './newsflash/newsflash.component';
import { NoticeInfoComponent } from './notice/notice-info/notice-info.component';
import { NoticeComponent } from './notice/notice.component';
import { OptionalNewComponent } from './optionalNew/optionalNew.component';
import { OutlineComponent } from './outline/outline.component';
import { AuthGuard } from './service/auth.guard';
import { SituationComponent } from './situation/situation.component';
import { StudyComponent } from './study/study.component';
import { IntroComponent } from './trade/intro/intro.component';
import { UnopenComponent } from './trade/unopen/unopen.component';

const loadTrade = () => import('./trade/trade.module').then((m) => m.TradeModule);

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
  { path: 'news', component: NewsComponent, canActivate: [AuthGuard] },
  { path: 'newsflash', component: NewsflashComponent, canActivate: [AuthGuard] },
  { path: 'news/:id', component: DetailComponent, canActivate: [AuthGuard] },
  { path: 'notice', component: NoticeComponent, canActivate: [AuthGuard] },
  { path: 'notice/:id', component: NoticeInfoComponent, canActivate: [AuthGuard] },
  // Real and simulated trading share one area, which tells them apart by the address.
  { path: 'trade', loadChildren: loadTrade, canActivate: [AuthGuard] },
  { path: 'simulate', loadChildren: loadTrade, canActivate: [AuthGuard] },
  { path: 'td', component: UnopenComponent, canActivate: [AuthGuard] },
  // The watchlist is open to visitors; the area guards its own edit and search pages.
  { path: 'optional', loadChildren: () => import('./optional/optional.module').then((m) => m.OptionalModule) },
  { path: 'user', loadChildren: () => import('./user/user.module').then((m) => m.UserModule), canActivate: [AuthGuard] },
  { path: 'simulate-intro', component: IntroComponent, canActivate: [AuthGuard] },
  { path: 'situation', component: SituationComponent, canActivate: [AuthGuard] },
  { path: 'course/:id', component: CourseComponent, canActivate: [AuthGuard] },
  { path: 'courseNew/:id', component: CourseNewComponent, canActivate: [AuthGuard] },
  { path: 'outline/:id', component: OutlineComponent, canActivate: [AuthGuard] },
  { path: 'study', component: StudyComponent, canActivate: [AuthGuard] },
  { path: 'optionalNew', component: OptionalNewComponent, canActivate: [AuthGuard] },
];

/** True where the web view offers no way to push history entries. */
export function historyMissing(win: { history?: { pushState?: unknown } } = globalThis): boolean {
  return typeof win.history?.pushState !== 'function';
}

/**
 * Plain path addresses, with hash addresses only as a fallback; every lazily loaded area is
 * fetched in the background once a navigation has completed, so entering it does not wait.
 */
export const ROUTER_OPTIONS: ExtraOptions = {
  useHash: historyMissing(),
  preloadingStrategy: PreloadAllModules,
};

/**
 * The router with the root table. Imported ahead of the sign-in and help modules so that the
 * root table heads the joined configuration: a module's own imports hand their routes to the
 * router before the module-with-providers entries written beside them.
 */
@NgModule({
  imports: [RouterModule.forRoot(ROUTES, ROUTER_OPTIONS)],
  exports: [RouterModule],
})
export class AppRoutingModule {}

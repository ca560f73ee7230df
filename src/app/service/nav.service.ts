import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { RouterInfo } from '../model/router-info.model';

/** The in-app back stack that the top bar's back arrow walks instead of the web view's history. */
@Injectable()
export class NavService {
  private readonly router = inject(Router);
  navList: RouterInfo[] = [];

  /** Appends the entry (or the current address) unless the newest entry has the same route. */
  pushRouter(entry?: { router: string; params?: Record<string, string> }): void {
    const info = new RouterInfo(entry ?? { router: this.router.url, params: {} });
    if (!this.hasRouter(info)) this.navList.push(info);
  }

  /** Whether the newest entry has the entry's route (parameters are not compared). */
  hasRouter(entry: { router: string }): boolean {
    const last = this.navList[this.navList.length - 1];
    return !!last && last.router === entry.router;
  }

  /** Drops the current and the previous entry and opens the previous one, or "/". */
  navigateRouter(): void {
    this.navList.pop();
    const previous = this.navList.pop();
    if (previous && previous.router !== '/') {
      const params = previous.params ?? {};
      // A whole address may carry a query; as a command its "?" would become part of the path.
      if (Object.keys(params).length) void this.router.navigate([previous.router, params]);
      else void this.router.navigateByUrl(previous.router);
    } else {
      void this.router.navigate(['/']);
    }
  }

  /** Empties the back stack. */
  clearRouter(): void {
    this.navList = [];
  }
}

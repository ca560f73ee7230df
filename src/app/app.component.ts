import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Event as RouterEvent, EventType, Router } from '@angular/router';
import { isTester } from './auth/sign-in';
import { AuthGuard } from './service/auth.guard';
import { AuthService } from './service/auth.service';
import { EmitterService } from './service/emitter.service';
import { PlatformService } from './service/platform.service';
import { SHELL } from './service/shell';
import { persistent } from './shared/tools/storage';

/** How long a navigation may take before the waiting box shows, where no area code is fetched for it. */
export const SLOW_NAVIGATION_MS = 300;

/** The toast of a navigation whose area code could not be fetched. */
export const AREA_FAILED = '页面加载失败，请重试';

/** The browsers' words for a script that could not be fetched by `import()`. */
const FETCH_FAILED = /dynamically imported module|importing a module script failed|failed to fetch/i;

/** Whether a navigation failed because an area's code could not be fetched (not a refused address). */
export function isFetchFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : typeof error === 'string' ? error : '';
  return FETCH_FAILED.test(text);
}

/**
 * The root screen: every screen shows in its outlet, beside the app's one toast. While a
 * navigation waits for an area's code the waiting box shows, and where that code could not be
 * fetched a tap on the notice tries the same address again.
 */
@Component({
  selector: 'app',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(PlatformService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly shell = inject(SHELL);
  private readonly emitter = inject(EmitterService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly isApp = this.platform.isApp;
  protected readonly isIos = !!this.platform.isIos;

  /** A navigation waits for area code (or for long); "failed": the code of `failedUrl` could not be fetched. */
  protected areaState: 'idle' | 'waiting' | 'failed' = 'idle';
  private failedUrl = '';
  private slowTimer?: ReturnType<typeof setTimeout>;

  // iOS web views apply :active styles only once the page listens for touches.
  private readonly noTouchAction = (): void => undefined;

  ngAfterViewInit(): void {
    this.startUp();
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.slowTimer);
      this.document.body?.removeEventListener('touchstart', this.noTouchAction);
    });
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => this.onRouterEvent(event));
  }

  /** The failure notice: the address whose code could not be fetched, asked again. */
  protected retryArea(): void {
    const url = this.failedUrl;
    this.areaState = 'idle';
    if (url) void this.router.navigateByUrl(url);
  }

  private onRouterEvent(event: RouterEvent): void {
    switch (event.type) {
      case EventType.NavigationStart:
        clearTimeout(this.slowTimer);
        if (this.areaState === 'failed') this.areaState = 'idle';
        // An area fetched in the background does not announce itself to the navigation that waits for it.
        this.slowTimer = setTimeout(() => (this.areaState = 'waiting'), SLOW_NAVIGATION_MS);
        break;
      case EventType.RouteConfigLoadStart:
        // The background fetch of the areas also loads route code; only a navigation waits for it.
        if (this.router.currentNavigation()) this.areaState = 'waiting';
        break;
      case EventType.NavigationEnd:
      case EventType.NavigationCancel:
      case EventType.NavigationSkipped:
        this.navigationOver();
        break;
      case EventType.NavigationError:
        this.navigationOver();
        if (isFetchFailure(event.error)) {
          // The toast is seen over any screen; the line below the outlet takes the tap.
          this.emitter.showMsg.emit(AREA_FAILED);
          this.failedUrl = event.url;
          this.areaState = 'failed';
        }
        break;
    }
  }

  private navigationOver(): void {
    clearTimeout(this.slowTimer);
    this.slowTimer = undefined;
    this.areaState = 'idle';
  }

  /**
   * Runs once per start. The start switch is asked on every start; the first navigation does
   * not wait for it, so its answer applies to navigations that begin afterwards.
   */
  private startUp(): void {
    if (this.isApp) this.shell.onDeviceReady(() => this.shell.hideSplash());

    // Review mode follows the cached account; only sign-out ends it, so nothing is removed here.
    if (isTester(persistent.getJson('USER'))) persistent.set('INVISIBLE', 'true');

    this.document.body?.addEventListener('touchstart', this.noTouchAction, { passive: true });

    void this.applyStartSwitch();
  }

  private async applyStartSwitch(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.auth.appGetShowIndex({ channel: this.platform.channel });
    } catch {
      return; // already reported by the request layer; the next start asks again
    }
    if (this.destroyRef.destroyed) return;
    const text = answer === undefined || answer === null ? '' : String(answer);
    persistent.set('showIndex', text);

    const signInFirst = text === '0';
    // The guard goes on the router's own entry, so the table in use takes it from the next
    // navigation on. `resetConfig` would copy every entry: the shown screen and the area frames
    // (with their polls) would then be rebuilt on the next navigation, and a same-address
    // navigation to "/login" would rebuild the login screen with the fields typed into it.
    const home = this.router.config.find((route) => route.path === 'home');
    if (home && signInFirst) home.canActivate = [AuthGuard];

    if (signInFirst) void this.router.navigateByUrl('/login');
  }
}

import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { isTester } from './auth/sign-in';
import { AuthGuard } from './service/auth.guard';
import { AuthService } from './service/auth.service';
import { PlatformService } from './service/platform.service';
import { SHELL } from './service/shell';
import { persistent } from './shared/tools/storage';

/** The root screen: every screen shows in its outlet, beside the app's one toast. */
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
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly isApp = this.platform.isApp;
  protected readonly isIos = !!this.platform.isIos;

  // iOS web views apply :active styles only once the page listens for touches.
  private readonly noTouchAction = (): void => undefined;

  ngAfterViewInit(): void {
    this.startUp();
  }

  constructor() {
    this.destroyRef.onDestroy(() => this.document.body?.removeEventListener('touchstart', this.noTouchAction));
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

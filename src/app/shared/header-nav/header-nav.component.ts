import { Component, DestroyRef, DOCUMENT, ElementRef, EventEmitter, inject, Input, NgZone, OnInit, Output, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ProgramInfo } from '../../../../config/program.conf';
import { BankcardInfo } from '../../model/bankcard.model';
import { EmitterService } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { persistent } from '../tools/storage';

/** The variants that have a layout of their own; every other `page` gets the default bar. */
const VARIANTS = [
  'home',
  'trade',
  'simulate',
  'optional',
  'optional-edit',
  'user',
  'bankcard',
  'member-home',
  'member-earn',
  'situation',
  'study',
  'lock',
] as const;
type Variant = (typeof VARIANTS)[number] | 'default';

/** Bank-card processing state under which the bound card may be deleted. */
const DELETABLE_CARD_STATE = -2;

/** The top bar of nearly every screen; it also records the screen in the back stack. */
@Component({
  selector: 'header-nav',
  standalone: false,
  templateUrl: './header-nav.component.html',
  styleUrl: './header-nav.component.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the top bar's established name
export class HeaderNav implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly http = inject(HttpService);
  private readonly userInfo = inject(UserInfoService);
  private readonly user = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly platform = inject(PlatformService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(DOCUMENT).defaultView;

  protected readonly info: ProgramInfo = this.platform.programInfo;
  protected readonly isIos = !!this.platform.isIos;
  /** Review mode, as it stood when the bar was created. */
  protected readonly isInvisible = !!persistent.get('INVISIBLE');

  @Input() title: string = this.info.title;
  @Input() page?: string;
  /** Off: opaque; true: fades in with the scroll; any other value: transparent throughout. */
  @Input() active?: boolean | string;
  @Input() bankInfo?: BankcardInfo | null;
  @Input() isBlack?: boolean;
  @Output() readonly isBack = new EventEmitter<boolean>();

  /** Alpha of the bar's background. */
  opacity = 1;
  /** While a bank-card deletion runs. */
  isWaiting = false;

  @ViewChild('bar', { static: true }) private bar!: ElementRef<HTMLElement>;

  protected get variant(): Variant {
    return (VARIANTS as readonly string[]).includes(this.page ?? '') ? (this.page as Variant) : 'default';
  }

  protected get background(): string {
    return `rgba(248, 0, 52, ${this.opacity})`;
  }

  protected get canDeleteCard(): boolean {
    return this.bankInfo?.state === DELETABLE_CARD_STATE;
  }

  ngOnInit(): void {
    this.opacity = this.isSet(this.active) ? 0 : 1;
    // The first delivery is the screen's opening; later ones are parameter changes on the same screen.
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.pushAddress(params));
    this.listenToScroll();
  }

  /** Whether the tab's address is the current address or a leading part of it. */
  protected isMarked(address: string): boolean {
    return this.router.url.startsWith(address);
  }

  /** The back arrow. */
  back(): void {
    this.isBack.emit(true);
    const url = this.router.url;
    // The real buy screen always leads home: its stack would reopen it without its stock. The
    // trade frame names its mode in `page`; the simulated one steps back as usual.
    if (url.includes('/buy') && this.page !== 'simulate') this.nav.clearRouter();
    if (url.includes('/register')) return; // registration steps back through its own form
    if (this.title === '验证提现密码') return;
    this.nav.navigateRouter();
  }

  /**
   * Scroll events come many times a frame; they are read outside Angular's zone, and only a
   * changed fade value re-enters it, so scrolling does not check the whole app on every event.
   */
  private listenToScroll(): void {
    const view = this.view;
    if (!view) return;
    const onScroll = (): void => {
      if (this.active !== true) return;
      const height = this.bar.nativeElement.getBoundingClientRect().height;
      if (height <= 0) return;
      const opacity = view.scrollY / height;
      if (opacity !== this.opacity) this.zone.run(() => (this.opacity = opacity));
    };
    this.zone.runOutsideAngular(() => view.addEventListener('scroll', onScroll, { passive: true }));
    this.destroyRef.onDestroy(() => view.removeEventListener('scroll', onScroll));
  }

  /** Sign-out without a server call. */
  logout(): void {
    this.http.clearUserInfo();
    this.userInfo.clearUser();
    void this.router.navigateByUrl('/login');
  }

  /**
   * Deletes the bound card, then refetches the cards and returns to the personal centre. An
   * answer that arrives after the screen was left shows nothing and opens nothing.
   */
  async deleteBankcard(): Promise<void> {
    const id = this.bankInfo?.id;
    if (this.isWaiting || !this.canDeleteCard || id === undefined) return;
    this.isWaiting = true;
    try {
      await this.user.deleteBankcard({ id });
      // The card is gone on the server whatever this refetch says; the request layer has shown its failure.
      await this.userInfo.refreshBank().catch(() => undefined);
    } catch {
      return; // the request layer has shown why
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    this.emitter.showMsg.emit({ message: '银行卡删除成功', callback: () => void this.router.navigateByUrl('/user') });
  }

  private isSet(value: boolean | string | undefined): boolean {
    return value !== undefined && value !== null && value !== false && value !== '';
  }

  private pushAddress(params: Record<string, string>): void {
    const url = this.router.url;
    const cut = url.indexOf(';');
    this.nav.pushRouter(cut >= 0 ? { router: url.slice(0, cut), params } : { router: url });
  }
}

import { AfterViewInit, Component, DestroyRef, DOCUMENT, ElementRef, EventEmitter, inject, OnInit, Output, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { PopupInfo, PopupRecord } from '../../model/popup.model';
import { User } from '../../model/user.model';
import { AuthService } from '../../service/auth.service';
import { EmitterService } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { AnimationState } from '../../shared/animations/animations';
import { persistent } from '../../shared/tools/storage';
import { accessTokenOf, HAND_INFO_KEY, HandInfo, readHandInfo, storeSignIn } from '../sign-in';
import { PatternLock, RESET_DELAY_MS } from './pattern-lock';

/** Fewest points of a gesture that can be set. */
export const MIN_POINTS = 4;
/** Refused checks that still get a warning; the next one ends the gesture. */
const WARNINGS = 3;
/** How long a refused unlock shows its reason before the password log-in takes over. */
export const FALLBACK_DELAY_MS = 1000;
/** Where the lock returns once a gesture has been set, changed or switched off. */
const GESTURE_SETTINGS = '/user/setting/gesture';

const TITLES: Record<number, string> = {
  0: '解锁登录',
  1: '设置手势密码',
  2: '设置手势密码',
  3: '验证手势密码',
  4: '验证手势密码',
};
const TIPS: Record<number, string> = {
  0: '绘制解锁图案',
  1: '绘制解锁图案',
  2: '再次绘制解锁图案',
  3: '请输入原手势密码',
  4: '请输入原手势密码',
};

/** The step of a route parameter: 0 when it is absent, 0 or not a number. */
export function stepOf(id: string | undefined): number {
  const step = Number(id);
  return id === undefined || id === '' || !Number.isFinite(step) ? 0 : step;
}

/**
 * The 3-by-3 pattern lock: unlock sign-in (step 0), setting a gesture with two drawings
 * (steps 1 and 2), and checking the current gesture before changing it (3) or switching it
 * off (4). The server keeps the gesture; the device keeps only whose it is (`handInfo`).
 */
@Component({
  selector: 'lock',
  standalone: false,
  templateUrl: './lock.component.html',
  styleUrl: './lock.component.scss',
})
export class LockComponent implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly userInfo = inject(UserInfoService);
  private readonly http = inject(HttpService);
  private readonly nav = inject(NavService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  /** Emits when the lock gives up the gesture log-in or its back arrow is pressed. */
  @Output() readonly isCancel = new EventEmitter<boolean>();

  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;

  step = 0;
  /** The first drawing of step 1. */
  password?: string;
  /** Preview of the first drawing: 1 for each point it uses. */
  activePassword: number[] = new Array(9).fill(0);
  count = WARNINGS;
  error = '';
  readonly anim = new AnimationState();
  handInfo: HandInfo = readHandInfo();
  isWaiting = false;
  /** The dialog record; the dialog shows while its message is non-empty. */
  popup: PopupRecord = new PopupInfo();
  /** The canvas and its drawing routines. */
  lock!: PatternLock;

  private fallbackTimer?: ReturnType<typeof setTimeout>;
  private animTimer?: ReturnType<typeof setTimeout>;

  protected get title(): string {
    return TITLES[this.step] ?? '';
  }

  protected get tip(): string {
    return TIPS[this.step] ?? '';
  }

  ngOnInit(): void {
    this.lock = new PatternLock(
      this.canvasRef.nativeElement,
      (pattern) => this.validPassword(pattern),
      () => this.anim.set(''),
    );
    // The overlay of the login screen sees the login route, which has no `id`: step 0.
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.startStep(stepOf(params['id'])));
  }

  ngAfterViewInit(): void {
    const page = this.document.documentElement.clientWidth || this.document.defaultView?.innerWidth || 0;
    this.lock.init(page);
    this.lock.bindEvent();
  }

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.lock?.destroy();
      clearTimeout(this.fallbackTimer);
      clearTimeout(this.animTimer);
    });
  }

  /** The top bar's back arrow; the bar then goes back through the back stack itself. */
  cancel(): void {
    this.isCancel.emit(true);
  }

  /** "忘记手势？": offers the password log-in, which ends the gesture on this device. */
  forget(): void {
    this.popup = new PopupInfo({
      title: '忘记手势',
      message: '忘记手势，可以使用账号密码登录，登录后需重新绘制手势图案',
      button: ['取消', '密码登录'],
      leftBtnFun: () => this.closePopup(),
      rightBtnFun: () => {
        this.closePopup();
        void this.setHandPassword('', { then: () => this.loginByPassword() });
      },
    });
  }

  /** Gives up the gesture log-in: forgets the gesture account, signs out, opens "/login". */
  loginByPassword(): void {
    if (this.step === 0) this.isCancel.emit(true);
    persistent.remove(HAND_INFO_KEY);
    this.http.login();
  }

  /** What a finished drawing means in the current step. */
  validPassword(pattern: string): void {
    switch (this.step) {
      case 0:
        void this.loginByHandPassword(pattern);
        break;
      case 1:
        if (pattern.length < MIN_POINTS) {
          this.refuse('至少连接4个点，请重新输入');
          break;
        }
        this.error = '';
        this.lock.resetPath();
        this.anim.set('in');
        this.password = pattern;
        this.step = 2;
        this.showPassword();
        break;
      case 2:
        if (pattern !== this.password) this.refuse('与上一次绘制不一致，请重新绘制');
        else void this.setHandPassword(pattern, { message: '手势密码设置成功' });
        break;
      case 3:
      case 4:
        void this.checkHandPassword(pattern);
        break;
    }
  }

  /** Lights each preview dot whose point the first drawing uses (which points, not their order). */
  showPassword(): void {
    const drawing = this.password ?? '';
    this.activePassword = this.activePassword.map((_, i) => (drawing.includes(String(i + 1)) ? 1 : 0));
  }

  /**
   * Saves `pattern` as the account's gesture, or clears it with the empty text. `then` runs as
   * soon as the server has answered, accepted or refused. Both callers that pass it go on to
   * sign out, so the account is not fetched again there: its answer would outlive the sign-out.
   */
  async setHandPassword(pattern: string, options: { message?: string; then?: () => void } = {}): Promise<void> {
    this.isWaiting = true;
    this.hold();
    this.lock.resetPath();
    try {
      await this.user.setHandPassword({ hand_password: pattern });
    } catch {
      if (this.destroyRef.destroyed) return;
      this.isWaiting = false;
      if (options.then) options.then();
      else this.release();
      return;
    }
    if (options.then) {
      // The server has cleared the gesture: the device forgets whose it was, even when the
      // screen has closed meanwhile.
      if (!pattern) persistent.remove(HAND_INFO_KEY);
      if (this.destroyRef.destroyed) return;
      this.isWaiting = false;
      options.then();
      return;
    }
    let account: User;
    try {
      account = await this.userInfo.refreshUser();
    } catch {
      if (this.destroyRef.destroyed) return;
      this.isWaiting = false;
      this.release();
      return;
    }
    // Whether or not the screen is still open, the device records what the server did.
    if (pattern) persistent.setJson(HAND_INFO_KEY, { id: account.id, name: account.nick_name });
    else persistent.remove(HAND_INFO_KEY);
    if (this.destroyRef.destroyed) return;
    this.isWaiting = false;
    if (options.message) {
      // The screen leaves with the toast; a drawing meanwhile must not save again.
      this.emitter.showMsg.emit({ message: options.message, callback: () => this.backToSettings() });
    } else {
      this.release();
    }
  }

  /** Steps 3 and 4: the server checks the pattern against the current gesture. */
  async checkHandPassword(pattern: string): Promise<void> {
    const step = this.step;
    this.hold();
    const pending = this.user.checkHandPassword({ hand_password: pattern });
    try {
      await pending;
    } catch {
      if (this.destroyRef.destroyed) return;
      // A failure on the way judged nothing: the request layer's toast says so, and the
      // try is not counted.
      if (this.http.failedOnTheWay(pending)) {
        this.release();
        return;
      }
      if (this.count > 0) {
        this.release();
        this.refuse(`密码错误，还可以再输入${this.count}次`);
        this.lock.drawError(pattern);
      } else {
        this.error = '';
        void this.setHandPassword('', { then: () => this.gestureExpired() });
      }
      this.count--;
      return;
    }
    if (this.destroyRef.destroyed) return;
    if (step === 3) {
      this.release();
      this.error = '';
      this.lock.resetPath();
      this.anim.set('in');
      this.startSetting();
      clearTimeout(this.animTimer);
      this.animTimer = setTimeout(() => this.anim.set(''), RESET_DELAY_MS);
    } else {
      void this.setHandPassword('', { message: '手势密码已关闭' });
    }
  }

  /** Step 0: signs in with the pattern of the device's gesture account. */
  async loginByHandPassword(pattern: string): Promise<void> {
    this.isWaiting = true;
    this.hold();
    const pending = this.auth.loginByHandPassword({ hand_password: pattern, id: this.handInfo.id ?? '' });
    let answer: unknown;
    try {
      answer = await pending;
    } catch (reason) {
      if (this.destroyRef.destroyed) return;
      this.isWaiting = false;
      // A failure on the way never judged the pattern: the gesture account stays for another try.
      if (this.http.failedOnTheWay(pending)) {
        this.release();
        return;
      }
      this.unlockRefused(typeof reason === 'string' ? reason : '');
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.isWaiting = false;
    const token = accessTokenOf(answer);
    if (!token) {
      this.unlockRefused('');
      return;
    }
    storeSignIn(this.http, answer as Record<string, unknown>, token);
    this.userInfo.refreshBank().catch(() => undefined);
    void this.router.navigateByUrl('/');
  }

  protected get showPreview(): boolean {
    return this.step === 1 || this.step === 2;
  }

  private startStep(step: number): void {
    this.step = step;
    this.password = undefined;
    this.activePassword = new Array(9).fill(0);
    this.count = WARNINGS;
    this.error = '';
  }

  /** Step 1 anew, with an empty preview. */
  private startSetting(): void {
    this.step = 1;
    this.password = undefined;
    this.activePassword = new Array(9).fill(0);
  }

  private refuse(message: string): void {
    this.anim.set('shake');
    this.error = message;
  }

  private unlockRefused(reason: string): void {
    this.refuse(reason);
    clearTimeout(this.fallbackTimer);
    this.fallbackTimer = setTimeout(() => this.loginByPassword(), FALLBACK_DELAY_MS);
  }

  /** The fourth refused check: the gesture is gone here and on the server; sign in again. */
  private gestureExpired(): void {
    persistent.remove(HAND_INFO_KEY);
    this.http.clearUserInfo();
    this.popup = new PopupInfo({
      title: '手势密码已失效',
      message: '请重新登录',
      button: ['密码登录'],
      leftBtnFun: () => {
        this.closePopup();
        this.loginByPassword();
      },
    });
  }

  private backToSettings(): void {
    this.nav.navList.pop();
    void this.router.navigateByUrl(GESTURE_SETTINGS);
  }

  private closePopup(): void {
    this.popup.message = '';
  }

  /**
   * While a request of this screen runs, and once its outcome leads away, new drawings are
   * ignored: each would be judged again (a second check counted, a second save sent).
   */
  private hold(): void {
    this.lock.locked = true;
  }

  private release(): void {
    this.lock.locked = false;
  }
}

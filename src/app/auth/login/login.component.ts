import { Component, DestroyRef, inject, NgZone, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { ProgramInfo } from '../../../../config/program.conf';
import { SETTINGS } from '../../../../config/settings';
import { AuthService } from '../../service/auth.service';
import { EmitterService } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { PlatformService } from '../../service/platform.service';
import { FINGERPRINT_UNUSABLE, FingerprintPlugin, LOGIN_KEY_SLOT, SHELL } from '../../service/shell';
import { USER_KEY, UserInfoService } from '../../service/user-info.service';
import { persistent } from '../../shared/tools/storage';
import { loadLock } from '../lock/lock-loader';
import { accessTokenOf, hasHandAccount, HandInfo, isTester, readHandInfo, storeSignIn } from '../sign-in';


const SIGN_IN = '登录';
const SIGNING_IN = '登录中...';

type LoginKind = 'password' | 'tourist';

/** Where every sign-in begins: password, visitor, fingerprint and (as an overlay) gesture. */
@Component({
  selector: 'login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpService);
  private readonly userInfo = inject(UserInfoService);
  private readonly nav = inject(NavService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  private readonly shell = inject(SHELL);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** The account field; the last account typed at a password log-in survives sign-out. */
  account = persistent.get('tel') ?? '';
  password = '';
  /** Caption of the main button; doubles as the busy state of both log-in buttons. */
  text = SIGN_IN;
  showTourist = false;
  showPop = false;
  isChecked = false;
  handInfo: HandInfo = readHandInfo();
  /** The gesture overlay shows while the device holds a gesture account. */
  isShow = hasHandAccount(this.handInfo);

  protected readonly info: ProgramInfo = this.platform.programInfo;
  protected readonly isApp = this.platform.isApp;
  protected readonly channel = this.platform.channel;
  protected readonly privacyPage = SETTINGS.privacyPage;
  protected readonly registerSite = SETTINGS.registerSite;


  /** Where the gesture lock lies over the form; its code arrives apart from this screen's. */
  @ViewChild('gesture', { read: ViewContainerRef, static: true }) private gestureSlot!: ViewContainerRef;

  ngOnInit(): void {
    if (this.isShow) this.layGestureLock();
    this.nav.pushRouter();
    void this.appGetCheckState();
    if (this.isApp) this.touchIdAvailable();
  }


  protected get busy(): boolean {
    return this.text === SIGNING_IN;
  }

  /** The main button. */
  login(): void {
    if (this.busy) return;
    if (!this.account || !this.password) {
      this.emitter.showMsg.emit('请输入账户或密码');
      return;
    }
    if (persistent.get('isAgree') === 'agree') this.loginNext();
    else this.showPop = true;
  }

  /** The password log-in proper, once the privacy policy has been accepted on this device. */
  loginNext(): void {
    // A password log-in ends fingerprint log-in until the settings screen saves a new key;
    // the log-in does not wait for the plugin.
    if (this.isApp) this.fingerprint?.delete(LOGIN_KEY_SLOT);
    this.text = SIGNING_IN;
    persistent.set('tel', this.account);
    void this.signIn(this.auth.login({ nick_name: this.account, login_pwd: this.password }), 'password');
  }

  /** "同意" of the consent dialog. */
  privacyAgree(): void {
    if (!this.isChecked) return;
    persistent.set('isAgree', 'agree');
    this.showPop = false;
    this.loginNext();
  }

  /** "暂不使用" and the mask: the dialog closes; nothing is stored and nothing starts. */
  changeShowPop(): void {
    this.showPop = false;
  }

  /** The visitor log-in with the build's visitor account. */
  touristLogin(): void {
    if (this.busy) return;
    this.text = SIGNING_IN;
    void this.signIn(this.auth.login({ nick_name: SETTINGS.visitorName, login_pwd: SETTINGS.visitorPassword }), 'tourist');
  }

  /** Asks whether the visitor log-in is offered for this build's channel. */
  async appGetCheckState(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.auth.appGetCheckState({ channel: this.channel });
    } catch {
      return; // shown by the request layer; the visitor button stays hidden
    }
    if (this.destroyRef.destroyed) return;
    this.showTourist = answer === 1 || answer === '1';
  }

  /** Fingerprint log-in, step one: a reader, then a stored key, then the verification. */
  touchIdAvailable(): void {
    const plugin = this.fingerprint;
    if (!plugin) return;
    plugin.isAvailable(
      () =>
        this.inZone(() => {
          persistent.set('touchId', 'true');
          plugin.has(
            LOGIN_KEY_SLOT,
            () => this.inZone(() => this.verifyFinger()),
            () => undefined,
          );
        }),
      () => undefined,
    );
  }

  /** Asks for the fingerprint and signs in with the key the plugin hands back. */
  verifyFinger(): void {
    const plugin = this.fingerprint;
    if (!plugin) return;
    plugin.verify(
      LOGIN_KEY_SLOT,
      '通过验证指纹解锁' + this.info.title,
      (key) => this.inZone(() => void this.loginByTouchId(plugin, key)),
      (code) =>
        this.inZone(() => {
          if (code === FINGERPRINT_UNUSABLE) this.emitter.showMsg.emit('指纹不可用');
        }),
    );
  }

  /** The gesture overlay gave up (or its back arrow was pressed): the password form is usable. */
  protected closeOverlay(): void {
    this.isShow = false;
    this.gestureSlot.clear();
  }

  private layGestureLock(): void {
    loadLock().then(
      ({ LockComponent }) => {
        if (this.destroyRef.destroyed || !this.isShow) return;
        const lock = this.gestureSlot.createComponent(LockComponent);
        lock.location.nativeElement.classList.add('gesture-overlay');
        lock.instance.isCancel.subscribe(() => this.closeOverlay());
      },
      // The lock's code could not be fetched: the password form stays usable.
      () => this.closeOverlay(),
    );
  }

  private async loginByTouchId(plugin: FingerprintPlugin, key: string): Promise<void> {
    const pending = this.auth.loginByByTouchId({ Touchid: key });
    let answer: unknown;
    try {
      answer = await pending;
    } catch {
      // The server refused the key: drop it so the next visit does not offer it again. A
      // failure on the way says nothing about the key, so it stays (the toast has been shown).
      if (!this.http.failedOnTheWay(pending)) plugin.delete(LOGIN_KEY_SLOT);
      return;
    }
    const token = accessTokenOf(answer);
    if (!token) {
      plugin.delete(LOGIN_KEY_SLOT);
      return;
    }
    // The server has signed the user in: that is recorded even after the screen closed.
    storeSignIn(this.http, answer as Record<string, unknown>, token);
    if (this.destroyRef.destroyed) return;
    this.leave();
  }

  /** The password and visitor log-ins' answer. */
  private async signIn(pending: Promise<unknown>, kind: LoginKind): Promise<void> {
    let answer: unknown;
    try {
      answer = await pending;
    } catch {
      this.endBusy(); // the request layer has shown why
      return;
    }
    const token = accessTokenOf(answer);
    if (!token) {
      // An accepted answer without an account: nothing is stored beyond `tel`.
      this.endBusy();
      return;
    }
    // The server has signed the user in: that is recorded even after the screen closed.
    storeSignIn(this.http, answer as Record<string, unknown>, token);
    persistent.set('isTourist', kind === 'tourist' ? 'tourist' : '');
    // Review mode is only ever switched on here; sign-out alone ends it.
    if (isTester(persistent.getJson(USER_KEY))) persistent.set('INVISIBLE', 'true');
    if (this.destroyRef.destroyed) return;
    this.leave();
    this.text = SIGN_IN;
  }

  /** After a sign-in: fetch the bound cards in the background and go home. */
  private leave(): void {
    this.userInfo.refreshBank().catch(() => undefined);
    void this.router.navigateByUrl('/');
  }

  private endBusy(): void {
    if (!this.destroyRef.destroyed) this.text = SIGN_IN;
  }

  private get fingerprint(): FingerprintPlugin | undefined {
    return this.shell.fingerprint;
  }

  /** Plugin callbacks arrive outside Angular's zone; their effects must show at once. */
  private inZone(effect: () => void): void {
    if (this.destroyRef.destroyed) return;
    this.zone.run(effect);
  }
}

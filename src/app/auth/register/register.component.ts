import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SETTINGS } from '../../../../config/settings';
import { AuthService, RegisterAnswer } from '../../service/auth.service';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { EmitterService } from '../../service/emitter.service';
import { buildQuery, HttpService } from '../../service/http.service';
import { NavService } from '../../service/nav.service';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { AnimationState } from '../../shared/animations/animations';
import { Common } from '../../shared/tools/common';
import { SmsCountdown } from '../../shared/tools/sms-countdown';
import { persistent } from '../../shared/tools/storage';
import { isTester } from '../sign-in';

/** The registration form; the completeness check walks the fields in this order. */
export interface RegisterForm {
  name: string;
  mobile: string;
  password: string;
  re_password: string;
  code: string;
}

/** Slide word of the page body: it opens with "in", steps with "left"/"right", leaves with "out". */
export type SlideState = 'in' | 'left' | 'right' | 'out';

const REFUSED_WITHOUT_REASON = '注册失败';

/**
 * Registration in two steps on one page. Step 1 proves the mobile number (picture captcha,
 * then SMS code) and takes the consent; nothing goes to the server when it ends. Step 2 takes
 * the user name and the password and sends the registration, which signs the new user in.
 */
@Component({
  selector: 'register',
  standalone: false,
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
})
export class RegisterComponent {
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpService);
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly common = inject(Common);
  private readonly platform = inject(PlatformService);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = this.platform.programInfo.title;
  protected readonly logo = 'assets/img/' + this.platform.programInfo.name + '/vtl-logo.png';

  form: RegisterForm = { name: '', mobile: '', password: '', re_password: '', code: '' };
  /** The text typed from the captcha picture; never sent with the registration. */
  img_code = '';
  /** Address of the captcha picture on show; empty: no picture. */
  img_url = '';
  /** "点击刷新" shows in place of a picture that failed to load. */
  isRefresh = false;
  isAgree = false;
  /** Step 2 shows in place of step 1. */
  isNext = false;
  /** Plays the page body's slide whenever `state` changes. */
  protected readonly slide = new AnimationState('in');
  /** A registration request is out. */
  isWaiting = false;

  readonly countdown = new SmsCountdown();
  /** The SMS request is out; a second tap would spend the same picture text again. */
  private isSending = false;

  get btn_active(): boolean {
    return this.countdown.btn_active;
  }

  get btn_text(): string {
    return this.countdown.btn_text;
  }

  get state(): SlideState {
    return this.slide.state as SlideState;
  }

  set state(next: SlideState) {
    this.slide.set(next);
  }

  protected get smsDisabled(): boolean {
    return !this.btn_active || !this.img_code || this.isSending;
  }

  constructor() {
    this.destroyRef.onDestroy(() => this.countdown.stop());
  }

  /** Shows a new captcha picture for a valid number, or none. */
  setImg(): void {
    this.img_url = this.common.validMobile(this.form.mobile)
      ? this.http.api + 'validationCode/sendImg?' + buildQuery({ uuid: this.form.mobile, rd: Date.now() })
      : '';
  }

  protected onImgError(): void {
    this.img_url = '';
    this.isRefresh = true;
  }

  protected refreshImg(): void {
    this.isRefresh = false;
    this.setImg();
  }

  /** The SMS button. */
  async getCode(): Promise<void> {
    if (this.smsDisabled) return;
    if (!this.common.validMobile(this.form.mobile)) {
      this.toast('请输入正确的手机号');
      return;
    }
    this.isSending = true;
    try {
      await this.auth.getMsgCode({ mobile: this.form.mobile, code: this.img_code, type: 'Register' });
    } catch {
      // The request layer has shown why; the spent picture text makes way for a new picture.
      this.isSending = false;
      if (this.destroyRef.destroyed) return;
      this.img_code = '';
      this.setImg();
      return;
    }
    this.isSending = false;
    if (!this.destroyRef.destroyed) this.countdown.start();
  }

  /** "注册": step 1 done, step 2 slides in. */
  next(): void {
    if (!this.common.validMobile(this.form.mobile)) return this.toast('请输入正确的手机号');
    if (!this.img_code || !this.form.code) return this.toast('请输入验证码');
    if (!this.isAgree) return this.toast('请先同意网站协议');
    this.isNext = true;
    this.state = 'left';
  }

  /** "确定": sends the registration. */
  async register(): Promise<void> {
    if (this.isWaiting) return;
    const agentId = persistent.get('agentId') ?? '';
    const { name, mobile, password, re_password, code } = this.form;
    if (!name || !mobile || !password || !re_password || !code) return this.toast('请输入完整注册信息');
    if (!this.common.validPassword(password)) return this.toast('密码必须为6-16位数字和字母组合');
    if (password !== re_password) return this.toast('两次输入的密码不一致');

    this.isWaiting = true;
    let answer: unknown;
    try {
      answer = await this.auth.register({
        nick_name: name,
        login_pwd: password,
        mobile,
        code,
        ref_id: agentId || 0,
        channel: this.platform.channel,
      });
    } catch {
      this.isWaiting = false; // the request layer has shown why; every input stays
      return;
    }
    this.isWaiting = false;

    const record: RegisterAnswer = answer && typeof answer === 'object' ? (answer as RegisterAnswer) : {};
    const registered = Number(record.id) > 0;
    if (this.destroyRef.destroyed) {
      // The account exists now: it is recorded, without this screen's toast or navigation.
      if (registered) {
        if (agentId) persistent.remove('agentId');
        this.storeSignIn(record);
      }
      return;
    }
    if (!registered) {
      // A refusal must never leave the user without a word.
      const reason = typeof record.nick_name === 'string' && record.nick_name ? record.nick_name : REFUSED_WITHOUT_REASON;
      this.toast(reason);
      return;
    }
    if (agentId) persistent.remove('agentId');
    this.emitter.showMsg.emit({ message: '账号注册成功', callback: () => this.signIn(record) });
  }

  /** Runs when the success toast ends, also after the user has left the screen. */
  private signIn(record: RegisterAnswer): void {
    this.storeSignIn(record);
    void this.router.navigateByUrl('/');
  }

  private storeSignIn(record: RegisterAnswer): void {
    if (isTester(record)) persistent.set('INVISIBLE', 'true');
    this.http.refreshToken(String(record.access_token ?? ''));
    this.userInfo.refreshUser().catch(() => {
      // Shown by the request layer; the home screen reads the account again itself.
    });
  }

  /** The top bar's back arrow: step 2 back to step 1, step 1 out of the screen. */
  back(): void {
    if (this.isNext) {
      this.state = 'right';
      this.isNext = false;
      return;
    }
    this.state = 'out';
    this.nav.navigateRouter();
  }

  protected toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  protected openPrivacy(): void {
    this.location.open(SETTINGS.privacyPage);
  }

  private toast(message: string): void {
    this.emitter.showMsg.emit(message);
  }
}

import { Component, DestroyRef, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CAPTCHA_TYPES, PopupInfo, PopupRecord } from '../../model/popup.model';
import { AuthService } from '../../service/auth.service';
import { EmitterService } from '../../service/emitter.service';
import { buildQuery, HttpService } from '../../service/http.service';
import { animations } from '../animations/animations';

let nextId = 0;

/** The app's one modal dialog, with a picture-captcha mode that asks for the SMS code. */
@Component({
  selector: 'popup',
  standalone: false,
  templateUrl: './popup.component.html',
  styleUrl: './popup.component.scss',
})
export class PopupComponent implements OnInit {
  private readonly emitter = inject(EmitterService);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  /** Emits true each time the captcha mode's SMS request has succeeded. */
  @Output() readonly hasSendMsg = new EventEmitter<boolean>();

  /** The text typed into the captcha field. */
  img_code = '';
  /** Address of the captcha picture on show. */
  img_url = '';
  /** The error line under the captcha field. */
  error = '';
  /** While the SMS request runs; its button takes no second tap. */
  isSending = false;

  protected readonly titleId = `popup-title-${++nextId}`;
  protected readonly messageId = `popup-message-${nextId}`;
  protected readonly enterClass = animations.enter('fadeOut');
  protected readonly leaveClass = animations.leave('fadeOut');

  private record: PopupRecord = new PopupInfo();
  /** The record that switched the captcha on; only it runs the captcha confirmation. */
  private captchaRecord?: PopupRecord;

  /** The record shown: the host's own object, so changes to its fields show at once. */
  @Input()
  set popup(record: PopupRecord | null | undefined) {
    this.record = record ?? new PopupInfo();
  }
  get popup(): PopupRecord {
    return this.record;
  }

  /** Whether the captcha block shows (a type and a mobile number, however the record came). */
  protected get hasCaptcha(): boolean {
    return !!this.record.type && !!this.record.mobile;
  }

  ngOnInit(): void {
    this.emitter.popupMsg.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record: PopupRecord) => this.adopt(record));
  }

  /** Loads a new captcha picture; every address differs by its time stamp. */
  getImgCode(): void {
    this.img_url = this.http.api + 'validationCode/sendImg?' + buildQuery({ uuid: this.record.mobile ?? '', rd: Date.now() });
  }

  /** The code check: fails with the error line while nothing is typed. */
  validImgCode(): boolean {
    this.error = '';
    if (!this.img_code) {
      this.error = '请输入图形验证码';
      return false;
    }
    return true;
  }

  /** The captcha confirmation: checks the code, then asks the server to send the SMS code. */
  async getMsgCode(): Promise<void> {
    if (this.isSending || !this.validImgCode()) return;
    const record = this.record;
    this.isSending = true;
    try {
      await this.auth.getMsgCode({ mobile: record.mobile ?? '', code: this.img_code, type: record.type ?? '' });
    } catch (reason) {
      this.isSending = false;
      // The request layer has toasted the same text; the dialog keeps picture and code for a retry.
      if (!this.destroyRef.destroyed && this.record === record) this.error = typeof reason === 'string' ? reason : '';
      return;
    }
    this.isSending = false;
    if (this.destroyRef.destroyed) return;
    if (this.record === record) this.record = new PopupInfo();
    this.hasSendMsg.emit(true);
  }

  protected left(): void {
    this.record.leftBtnFun?.();
  }

  /**
   * Escape answers as the left button of a two-button dialog (its "取消"). A dialog with one
   * button keeps it as the only answer: that button may lead on (to the positions, to sign in),
   * which a key meant to back out must not do.
   */
  protected dismiss(): void {
    if (this.record.button?.[0] && this.record.button?.[1]) this.left();
  }

  protected right(): void {
    if (this.captchaRecord && this.captchaRecord === this.record) void this.getMsgCode();
    else this.record.rightBtnFun?.();
  }

  /** A record sent on `popupMsg` replaces whatever this dialog shows. */
  private adopt(record: PopupRecord | null | undefined): void {
    this.record = record ?? new PopupInfo();
    this.captchaRecord = undefined;
    if (record && CAPTCHA_TYPES.includes(record.type ?? '')) {
      this.captchaRecord = record;
      this.img_code = '';
      this.error = '';
      this.isSending = false;
      this.getImgCode();
      record.rightBtnFun = () => void this.getMsgCode();
    }
  }
}

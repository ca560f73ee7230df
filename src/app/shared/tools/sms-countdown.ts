/** Caption of an SMS button that has not been used yet. */
export const SMS_BUTTON_TEXT = '获取验证码';
/** Caption once a countdown has run out. */
export const SMS_BUTTON_AGAIN = '重新获取';

const SECONDS = 60;
const TICK_MS = 1000;

/**
 * The resend countdown of an SMS-code button, shared by every screen that sends an SMS code.
 * `start` disables the button at once and leaves its caption alone for the first second;
 * the caption then counts "59s" down to "1s", and 60 s after the start the button reads
 * "重新获取" and is usable again. The owning screen calls `stop` when it closes, so that no
 * timer outlives it.
 */
export class SmsCountdown {
  /** The button may be tapped (no countdown running). */
  btn_active = true;
  /** The button's caption. */
  btn_text = SMS_BUTTON_TEXT;

  private counter = 0;
  private timer?: ReturnType<typeof setInterval>;

  /** Starts the 60 s countdown; a countdown already running starts over. */
  start(): void {
    this.clearTimer();
    this.counter = SECONDS;
    this.btn_active = false;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops a running countdown; the caption and the button stay as they are. */
  stop(): void {
    this.clearTimer();
  }

  /** Whether a countdown is running. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    this.counter--;
    if (this.counter > 0) {
      this.btn_text = this.counter + 's';
      return;
    }
    this.clearTimer();
    this.btn_text = SMS_BUTTON_AGAIN;
    this.btn_active = true;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

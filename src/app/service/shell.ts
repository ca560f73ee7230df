import { InjectionToken } from '@angular/core';

/**
 * The fingerprint plugin's keystore slot of the log-in key: the settings screen saves the
 * server's key there when fingerprint log-in is switched on, the login screen reads it back.
 */
export const LOGIN_KEY_SLOT = 'LoginKey';

/** Error code of a refused verification that means the reader cannot be used at all. */
export const FINGERPRINT_UNUSABLE = -1;

/**
 * The phone shell's fingerprint plugin. It keeps keys in named slots of its own keystore
 * (not in web storage). Its callbacks arrive outside Angular's zone: screens run their
 * effects through `NgZone.run` so that what they change shows at once.
 */
export interface FingerprintPlugin {
  /** Asks whether a fingerprint reader can be used. */
  isAvailable(onAvailable: () => void, onUnavailable: (reason?: unknown) => void): void;
  /** Asks whether `slot` holds a key. */
  has(slot: string, onHasKey: () => void, onNoKey: (reason?: unknown) => void): void;
  /**
   * Asks the user for a fingerprint for `slot`, showing `prompt`. A match answers the key
   * stored in the slot; a refusal answers an error code (`FINGERPRINT_UNUSABLE` when the
   * reader cannot be used; any other code when the user cancelled or the finger did not match).
   */
  verify(slot: string, prompt: string, onKey: (key: string) => void, onRefused: (code: number) => void): void;
  /** Stores `key` under `slot`, replacing what the slot held. */
  save(slot: string, key: string, onSaved: () => void, onFailed?: (reason?: unknown) => void): void;
  /** Empties `slot`; callers need not wait for it. */
  delete(slot: string, onDeleted?: () => void, onFailed?: (reason?: unknown) => void): void;
}

/** The end of a plugin payment, as the payment provider reports it. */
export interface PaymentResult {
  /** The result code ("0000" for a card payment that went through). */
  ret_code?: string;
  /** The result text for the user. */
  ret_msg?: string;
}

/** The document event by which the payment plugin reports the end of a payment. */
export const PAYMENT_END_EVENT = 'onLLPayEnd';

/**
 * The payment provider's plugin. It takes the parameter record that the operator's server made
 * and two callbacks, either of which it calls once the payment has been handed over; the
 * result comes later as the document event `PAYMENT_END_EVENT`. Its callbacks and the event
 * arrive outside Angular's zone.
 */
export interface PaymentPlugin {
  /** Starts a card payment. */
  startPay(params: unknown, onDone: () => void, onFailed: () => void): void;
  /** Starts a payment in a bank's own app. */
  bankAppPay(params: unknown, onDone: () => void, onFailed: () => void): void;
}

/**
 * Listens for the payment end event on `doc`; the returned function stops listening. The
 * result is read from the event's `ret` (or from `detail.ret` of a custom event).
 */
export function listenPaymentEnd(doc: Document, listener: (ret: PaymentResult | undefined) => void): () => void {
  const handler = (event: Event): void => {
    const carrier = event as Event & { ret?: unknown; detail?: { ret?: unknown } };
    const ret = carrier.ret ?? carrier.detail?.ret;
    listener(typeof ret === 'object' && ret !== null ? (ret as PaymentResult) : undefined);
  };
  doc.addEventListener(PAYMENT_END_EVENT, handler);
  return () => doc.removeEventListener(PAYMENT_END_EVENT, handler);
}

/**
 * What the app needs of the native phone shell it runs in. In a web build, or in a browser
 * without the shell, the browser implementation below does nothing and reports nothing.
 */
export interface PhoneShell {
  /** Runs `listener` once the shell is ready, also when it became ready before the call. */
  onDeviceReady(listener: () => void): void;
  /** Hides the shell's native splash screen. */
  hideSplash(): void;
  /** The shell's platform id ("ios", "android", …), or undefined outside the shell. */
  platformId(): string | undefined;
  /** The fingerprint plugin, or undefined when the shell offers none (always in a browser). */
  readonly fingerprint: FingerprintPlugin | undefined;
  /** The payment plugin, or undefined when the shell carries none (always in a browser). */
  readonly payment: PaymentPlugin | undefined;
  /** Listens for the end of a plugin payment; the returned function stops listening. */
  onPaymentEnd(listener: (ret: PaymentResult | undefined) => void): () => void;
}

/**
 * The global object through which the native shell exposes itself to the page. The shell
 * sets it before it fires the `deviceready` document event.
 */
export interface ShellGlobal {
  ready?: boolean;
  platform?: string;
  hideSplash?: () => void;
  fingerprint?: FingerprintPlugin;
}

declare global {
  interface Window {
    appShell?: ShellGlobal;
    /** The payment provider's plugin, set by shells that carry it. */
    LLPay?: PaymentPlugin;
  }
}

/** Uses the shell's global when present; inert otherwise. */
export class BrowserShell implements PhoneShell {
  private get global(): ShellGlobal | undefined {
    return typeof window !== 'undefined' ? window.appShell : undefined;
  }

  onDeviceReady(listener: () => void): void {
    if (this.global?.ready) {
      listener();
      return;
    }
    if (typeof document === 'undefined') return;
    document.addEventListener('deviceready', () => listener(), { once: true });
  }

  hideSplash(): void {
    this.global?.hideSplash?.();
  }

  platformId(): string | undefined {
    return this.global?.platform;
  }

  /** Looked up on each use: the shell may attach its plugins after the page has started. */
  get fingerprint(): FingerprintPlugin | undefined {
    return this.global?.fingerprint;
  }

  get payment(): PaymentPlugin | undefined {
    return typeof window !== 'undefined' ? window.LLPay : undefined;
  }

  onPaymentEnd(listener: (ret: PaymentResult | undefined) => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    return listenPaymentEnd(document, listener);
  }
}

export const SHELL = new InjectionToken<PhoneShell>('PhoneShell', {
  providedIn: 'root',
  factory: () => new BrowserShell(),
});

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
}

export const SHELL = new InjectionToken<PhoneShell>('PhoneShell', {
  providedIn: 'root',
  factory: () => new BrowserShell(),
});

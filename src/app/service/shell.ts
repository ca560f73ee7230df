import { InjectionToken } from '@angular/core';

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
}

/**
 * The global object through which the native shell exposes itself to the page. The shell
 * sets it before it fires the `deviceready` document event.
 */
export interface ShellGlobal {
  ready?: boolean;
  platform?: string;
  hideSplash?: () => void;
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
}

export const SHELL = new InjectionToken<PhoneShell>('PhoneShell', {
  providedIn: 'root',
  factory: () => new BrowserShell(),
});

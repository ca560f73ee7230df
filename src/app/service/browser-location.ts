import { InjectionToken } from '@angular/core';

/** The own schemes of outside payment apps that a payment screen may hand over to. */
export const PAYMENT_APP_SCHEMES: readonly string[] = ['alipays:', 'alipay:'];

/**
 * Whether an address may be opened from the app: `https:` and `tel:` addresses, and `http:`
 * only on the machine itself (the local stand-in server during development), plus the schemes
 * a caller names in `also` (for example `PAYMENT_APP_SCHEMES`). Anything else, `javascript:`
 * and `data:` above all, is refused.
 */
export function isOpenableUrl(url: unknown, also: readonly string[] = []): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'tel:' || also.includes(parsed.protocol)) return true;
  return parsed.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
}

/** Leaves the app for an outside page (or dials a number) through the web view. */
export interface BrowserLocation {
  /** Opens the address when it passes `isOpenableUrl` (with `also`); returns whether it did. */
  open(url: string, also?: readonly string[]): boolean;
}

export const BROWSER_LOCATION = new InjectionToken<BrowserLocation>('BrowserLocation', {
  providedIn: 'root',
  factory: () => ({
    open(url: string, also: readonly string[] = []): boolean {
      if (!isOpenableUrl(url, also)) return false;
      window.location.href = url.trim();
      return true;
    },
  }),
});

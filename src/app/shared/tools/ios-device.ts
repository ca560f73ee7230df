/** What the iOS test reads of the web view. */
export interface DeviceFacts {
  userAgent: string;
  maxTouchPoints?: number;
  /** Set by old Windows phone browsers, which also name the Apple devices in their user agent. */
  MSStream?: unknown;
}

function currentFacts(): DeviceFacts {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    userAgent: nav?.userAgent ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    MSStream: typeof window === 'undefined' ? undefined : (window as { MSStream?: unknown }).MSStream,
  };
}

/**
 * Whether the screen runs on an iOS device, by the web view's own report; it holds in web builds
 * too (unlike `isIos` of `PlatformService`, which only an app build sets). iPads that report
 * themselves as a Mac are told apart by their touch screen.
 */
export function isIosDevice(facts: DeviceFacts = currentFacts()): boolean {
  const ua = facts.userAgent;
  if (/iPad|iPhone|iPod/.test(ua) && !facts.MSStream) return true;
  return ua.includes('Macintosh') && (facts.maxTouchPoints ?? 0) > 0;
}

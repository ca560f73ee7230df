/** What the Apple-device test reads of the web view. */
export interface DeviceFacts {
  userAgent: string;
  maxTouchPoints?: number;
  hasMsStream?: boolean;
}

function factsOfWindow(): DeviceFacts {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    userAgent: nav?.userAgent ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    hasMsStream: typeof window !== 'undefined' && 'MSStream' in window,
  };
}

/**
 * Whether the web view runs on an iPad, iPhone or iPod, including an iPad that reports itself as
 * a Mac but has a touch screen. Screens that make room for the bottom edge ask this in web builds
 * too, where the build facts know no platform. Old Windows phones named iPhone in their agent
 * but carried `MSStream`; they are not Apple devices.
 */
export function isAppleDevice(facts: DeviceFacts = factsOfWindow()): boolean {
  const ua = facts.userAgent;
  if (/iPad|iPhone|iPod/.test(ua) && !facts.hasMsStream) return true;
  return ua.includes('Macintosh') && (facts.maxTouchPoints ?? 0) > 0;
}

import type { BrowserLocation } from '../../service/browser-location';

/**
 * A tap inside server markup (an article, a notice): a link in it never opens inside the app's
 * page. An `https:` link leaves the app through the scheme-checked location helper; any other
 * link (`http:`, `javascript:`, an app or relative address, a link the sanitiser defused) does nothing.
 */
export function followOutsideLink(event: Event, location: BrowserLocation): void {
  const target = event.target;
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor || !(event.currentTarget instanceof Element) || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (!href) return;
  // Only a written-out address counts: a relative one would resolve against the app's own
  // address, which is itself https once the app is served that way, and reload the app.
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return;
  }
  if (url.protocol === 'https:') location.open(url.href);
}

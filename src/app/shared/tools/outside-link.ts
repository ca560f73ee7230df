import type { BrowserLocation } from '../../service/browser-location';

/**
 * A tap inside server markup (an article, a notice): a link in it never opens inside the app's
 * page. An `https:` link leaves the app through the scheme-checked location helper; any other
 * link (`http:`, `javascript:`, an app address, a link the sanitiser defused) does nothing.
 */
export function followOutsideLink(event: Event, location: BrowserLocation): void {
  const target = event.target;
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor || !(event.currentTarget instanceof Element) || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (!href) return;
  let url: URL;
  try {
    url = new URL(href, anchor.ownerDocument.baseURI);
  } catch {
    return;
  }
  if (url.protocol === 'https:') location.open(url.href);
}

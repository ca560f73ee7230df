/**
 * The origin the app is served from, used by the default settings so that one build runs
 * against whichever local stand-in serves it. Outside a browser (unit tests in Node) it falls
 * back to the dev server's address.
 */
export function localOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin && origin !== 'null' && origin.startsWith('http') ? origin : 'http://localhost:4200';
}

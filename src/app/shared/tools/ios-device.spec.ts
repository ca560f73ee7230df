/*
 * Feeds `isIosDevice` hand-made facts, so its default argument, which reads the running browser,
 * is not used.
 */
import { isIosDevice } from './ios-device';

describe('isIosDevice', () => {
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, undefined, true],
    ['an iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 5, undefined, true],
    ['an iPad calling itself a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, undefined, true],
    ['a Mac without a touch screen', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, undefined, false],
    ['a Windows phone naming the iPhone', 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) iPhone', 5, {}, false],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, undefined, false],
  ])('%s: %s', (_, userAgent, maxTouchPoints, MSStream, expected) => {
    // The Windows phone row passes `{}` because a truthy `MSStream` is enough to block the name
    // match; without `Macintosh` in its user agent, touch points cannot turn the result back to
    // true.
    expect(isIosDevice({ userAgent, maxTouchPoints, MSStream })).toBe(expected);
  });
});

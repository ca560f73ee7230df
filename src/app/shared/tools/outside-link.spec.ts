/*
 * Clicks through real DOM markup and watches two results: which addresses reach the location
 * helper, and whether the browser's own following of the link was cancelled. Each test gets a
 * fresh container with the handler attached, and `tap` fills it and sends the click.
 */
import { followOutsideLink } from './outside-link';

describe('followOutsideLink', () => {
  let body: HTMLElement;
  let opened: string[];
  const location = { open: (url: string) => (opened.push(url), true) };

  beforeEach(() => {
    opened = [];
    body = document.createElement('div');
    document.body.appendChild(body);
    // The listener sits on the container, so it survives each `innerHTML` change and makes the
    // container `currentTarget`, which the handler requires to contain the link.
    body.addEventListener('click', (event) => followOutsideLink(event, location));
  });

  afterEach(() => body.remove());

  /** Taps the link's inner text; tells whether the web view would have followed it itself. */
  function tap(markup: string): boolean {
    body.innerHTML = markup;
    // A span inside the link is preferred, so that the handler has to climb from the target to its
    // `a`.
    const target = body.querySelector('span') ?? body.querySelector('a') ?? body.firstElementChild!;
    // `dispatchEvent` returns false once a cancelable event was prevented; without `cancelable` it
    // would return true for every link.
    return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }

  it('opens an https link outside the app', () => {
    expect(tap('<a href="https://example.com/a?b=1"><span>官方网站</span></a>')).toBe(false);
    expect(opened).toEqual(['https://example.com/a?b=1']);
  });

  it.each([
    ['an http link', '<a href="http://example.com/">x</a>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a defused link', '<a href="unsafe:javascript:alert(1)">x</a>'],
    ['an app address', '<a href="/user">x</a>'],
    ['a data address', '<a href="data:text/html,hi">x</a>'],
    ['a link without an address', '<a>x</a>'],
  ])('opens nothing for %s, and the web view does not follow it either', (_, markup) => {
    expect(tap(markup)).toBe(false);
    expect(opened).toEqual([]);
  });

  describe('in an app served over https', () => {
    let base: HTMLBaseElement;
    beforeEach(() => {
      base = document.createElement('base');
      // The base changes what `anchor.href` resolves to, while `getAttribute('href')` still gives
      // `/user`, which `new URL` rejects when it has no base.
      base.href = 'https://app.example/home';
      document.head.appendChild(base);
    });
    afterEach(() => base.remove());

    // Resolved against the app's own address these would read as https pages and reload the app.
    it.each([
      ['an app address', '<a href="/user">x</a>'],
      ['a relative address', '<a href="news/3">x</a>'],
      ['a bare anchor', '<a href="#top">x</a>'],
    ])('opens nothing for %s', (_, markup) => {
      expect(tap(markup)).toBe(false);
      expect(opened).toEqual([]);
    });

    it('still opens a written-out https link', () => {
      tap('<a href="https://example.com/">x</a>');
      expect(opened).toEqual(['https://example.com/']);
    });
  });

  it('leaves a tap outside any link alone', () => {
    expect(tap('<p>正文</p>')).toBe(true);
    expect(opened).toEqual([]);
  });
});

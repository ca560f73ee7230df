/*
 * Checks how a banner record becomes the slide that the carousel binds. Each case builds a
 * `BannerInfo` and reads its fields or the derived `content`, where a link ends up as `href`, as
 * `router` or as neither. The last case covers the quoting of the picture address for CSS.
 */
import { BannerInfo } from './home.model';

describe('BannerInfo', () => {
  it('holds no fields when built without a record', () => {
    expect(Object.keys(new BannerInfo())).toEqual([]);
  });

  it('keeps the record fields and leaves an omitted link absent', () => {
    const info = new BannerInfo({ img_url: 'assets/a.png' });
    expect(info.img_url).toBe('assets/a.png');
    expect('img_link' in info).toBe(false);
    expect(info.content).toEqual({ picture: 'assets/a.png', background: 'url("assets/a.png")' });
  });

  it.each([
    ['an in-app path', '/simulate', { router: '/simulate' }],
    ['an in-app path with a query', '/news/12?from=banner', { router: '/news/12?from=banner' }],
    ['a dialling address', 'tel:4008001234', { href: 'tel:4008001234' }],
    ['an https page', 'https://example.com/promo', { href: 'https://example.com/promo' }],
    ['no target', undefined, {}],
    ['an empty target', '  ', {}],
  ])('follows %s', (_case, link, target) => {
    const { content } = new BannerInfo({ img_url: 'p.png', img_link: link });
    // The two undefined defaults are overwritten by the row's expected target, so a row that names
    // just `router` also proves that `href` stays unset, and the rows with an empty target prove
    // that both do.
    expect({ href: content?.href, router: content?.router }).toEqual({ href: undefined, router: undefined, ...target });
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in mixed case', ' JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a plain http page', 'http://example.com/'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a backslash address', '/\\evil.example'],
    ['a text that only holds "tel"', 'hotel'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('follows nothing for %s', (_case, link) => {
    const { content } = new BannerInfo({ img_url: 'p.png', img_link: link });
    expect(content?.href).toBeUndefined();
    expect(content?.router).toBeUndefined();
  });

  it('keeps a picture address inside its CSS value', () => {
    const { content } = new BannerInfo({ img_url: 'a.png") , url("x\\y\n' });
    // The two quotes and the backslash from the input each gain a backslash, and the line break is
    // dropped, so the value still ends at its own closing quote.
    expect(content?.background).toBe('url("a.png\\") , url(\\"x\\\\y")');
  });
});

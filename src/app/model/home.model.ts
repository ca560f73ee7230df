/**
 * One slide of the home carousel.
 *
 * The slide is described by data, never by markup: the carousel binds `content` in its
 * template, so a picture or link text can never turn into elements or scripts, and a tap
 * follows only a dialling address, an `https:` page or a path inside the app.
 */

/** What the carousel binds for one slide. */
export interface BannerSlide {
  /** The picture's address as given. */
  picture: string;
  /** The picture as a CSS background-image value ("" without a picture). */
  background: string;
  /** A `tel:` or `https:` address that the tap loads as the page's address. */
  href?: string;
  /** A path inside the app that the tap opens in the router. */
  router?: string;
}

export class BannerInfo {
  /** The slide picture's address. */
  declare img_url?: string;
  /** The slide's target: an in-app path or a dialling address; may be absent. */
  declare img_link?: string;
  declare content?: BannerSlide;

  constructor(obj?: BannerRecord | null) {
    if (!obj) return;
    if (obj.img_url !== undefined) this.img_url = obj.img_url;
    if (obj.img_link !== undefined) this.img_link = obj.img_link;
    this.content = bannerSlide(obj.img_url, obj.img_link);
  }
}

/** The slide of a picture and a target; a target of any other kind is dropped, not followed. */
export function bannerSlide(picture: unknown, link: unknown): BannerSlide {
  const url = typeof picture === 'string' ? picture : '';
  const slide: BannerSlide = { picture: url, background: cssUrl(url) };
  const target = typeof link === 'string' ? link.trim() : '';
  if (isOutsideAddress(target)) slide.href = target;
  else if (isAppPath(target)) slide.router = target;
  return slide;
}

function isOutsideAddress(text: string): boolean {
  if (!/^(tel|https):/i.test(text)) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'tel:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** "/x", but not "//host" (protocol-relative) nor "/\host" (read as such by some browsers). */
function isAppPath(text: string): boolean {
  return text.startsWith('/') && !/^\/[/\\]/.test(text);
}

/** A quoted CSS url(): quotes, backslashes and line breaks cannot end the value early. */
function cssUrl(url: string): string {
  if (!url) return '';
  return 'url("' + url.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '') + '")';
}

/** One recent strategy buy of `StockPlan/GetTop` ("大家都在买"). */
export interface TopBuyRecord {
  stock_name?: string;
  /** Full code. */
  stock_no?: string;
  /** Principal, shown under "策略金额". */
  money_debt?: number;
  user_nick_name?: string;
  /** Shares. */
  stock_amount?: number;
  buy_time?: string;
}

/** The published app version of `ZStockSettings/GetVersion`. */
export interface VersionRecord {
  /** Version number, compared with the program's own. */
  id?: number;
  /** Version text as shown. */
  version?: string;
  /** Change notes, items separated by "，". */
  content?: string;
}

/** One notice of `Notice/GetList`; `Notice/GetOne` adds `content` (markup). */
export interface NoticeRecord {
  id?: number;
  head?: string;
  content?: string;
  create_time?: string;
}

/** One article of the sibling news list; the article itself adds `author` and `text` (markup). */
export interface NewsRecord {
  id?: number;
  title?: string;
  /** Picture address. */
  thumb?: string;
  created_at?: string;
  author?: { display_name?: string } | null;
  text?: string;
}

/** One flash item of the sibling news service. */
export interface FlashNewsRecord {
  title?: string;
  text?: string;
}

/** A carousel slide as the server's banner list sends it. */
export interface BannerRecord {
  img_url?: string;
  img_link?: string;
}

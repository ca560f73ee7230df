/** What a tile of the personal-centre home does when tapped. */
export type TileAction = 'notOpen' | 'pointJudge' | 'logout' | 'deleteUser';

export interface Tile {
  caption: string;
  glyph: string;
  /** An address to open, or one of the screen's own actions. */
  link?: string;
  action?: TileAction;
  /** Carries the settings' "new" mark while it is due. */
  marked?: boolean;
}

export interface TileSection {
  title: string;
  tiles: Tile[];
}

/** The modes that decide which tiles show, each read once when the screen is built. */
export interface TileMode {
  review: boolean;
  visitor: boolean;
  channel: number;
}

interface TileRow extends Tile {
  section: string;
  shown: (mode: TileMode) => boolean;
}

const notReview = (m: TileMode): boolean => !m.review;
const review = (m: TileMode): boolean => m.review;

const ROWS: readonly TileRow[] = [
  { section: '常用功能', caption: '我的策略', glyph: 'icon-money', shown: notReview, link: '/user/strategy' },
  { section: '常用功能', caption: '我的策略组', glyph: 'icon-strategy-group', shown: notReview, action: 'notOpen' },
  { section: '常用功能', caption: '资金明细', glyph: 'icon-detail', shown: notReview, link: '/user/funds' },
  { section: '常用功能', caption: '我的会员', glyph: 'icon-vip', shown: notReview, action: 'pointJudge' },
  { section: '常用功能', caption: '帮助中心', glyph: 'icon-question', shown: notReview, link: '/help' },
  { section: '常用功能', caption: '消息公告', glyph: 'icon-notice', shown: review, link: '/notice' },
  { section: '常用功能', caption: '新闻资讯', glyph: 'icon-news', shown: review, link: '/news' },
  {
    section: '常用功能',
    caption: '我的自选',
    glyph: 'icon-lines',
    shown: (m) => m.review && !m.visitor && m.channel !== 3,
    link: '/optionalNew',
  },
  { section: '特色服务', caption: '我的客服', glyph: 'icon-user-service', shown: (m) => !m.visitor, link: '/user/service' },
  { section: '特色服务', caption: '推广赚钱', glyph: 'icon-users', shown: notReview, link: '/user/my-user' },
  { section: '特色服务', caption: '关于我们', glyph: 'icon-question', shown: review, link: '/help/agreement/about' },
  { section: '安全中心', caption: '实名认证', glyph: 'icon-person', shown: notReview, link: '/user/verified' },
  { section: '安全中心', caption: '绑定管理', glyph: 'icon-card', shown: notReview, link: '/user/binding' },
  { section: '安全中心', caption: '密码设置', glyph: 'icon-password', shown: notReview, link: '/user/setting' },
  { section: '安全中心', caption: '注销账户', glyph: 'icon-idcard', shown: review, action: 'deleteUser' },
  { section: '安全中心', caption: '安全退出', glyph: 'icon-logout', shown: review, action: 'logout' },
];

/**
 * The tile sections for a mode, in display order. "安全中心" is left out for a visitor; a
 * section with no tile in the mode is left out too. `passwordMarked` puts the new mark on
 * "密码设置".
 */
export function tileSections(mode: TileMode, passwordMarked: boolean): TileSection[] {
  const sections: TileSection[] = [];
  for (const row of ROWS) {
    if (!row.shown(mode)) continue;
    if (row.section === '安全中心' && mode.visitor) continue;
    let section = sections.find((s) => s.title === row.section);
    if (!section) {
      section = { title: row.section, tiles: [] };
      sections.push(section);
    }
    const { section: _s, shown: _f, ...tile } = row;
    if (tile.caption === '密码设置' && passwordMarked) tile.marked = true;
    section.tiles.push(tile);
  }
  return sections;
}

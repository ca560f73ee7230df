/*
 * Checks which tiles `tileSections` yields for the four mixes of review and visitor, and where
 * each tile leads. The first table compares section titles and captions as ordered lists, so
 * moving a row in the tile table breaks it just as a changed condition does. The later cases
 * flatten the sections and look at one thing each: the channel condition, the mark, or the link or
 * action.
 */
import { tileSections } from './tiles';

/**
 * Channel 3 is the value that keeps "我的自选" out, so with this default the review rows below expect
 * two tiles under "常用功能", not three.
 */
const captions = (review: boolean, visitor: boolean, channel = 3) =>
  tileSections({ review, visitor, channel }, false).map((s) => [s.title, s.tiles.map((t) => t.caption)]);

describe('the personal-centre tiles', () => {
  it.each([
    [
      'a signed-in user',
      false,
      false,
      [
        ['常用功能', ['我的策略', '我的策略组', '资金明细', '我的会员', '帮助中心']],
        ['特色服务', ['我的客服', '推广赚钱']],
        ['安全中心', ['实名认证', '绑定管理', '密码设置']],
      ],
    ],
    [
      'a visitor outside review mode',
      false,
      true,
      [
        ['常用功能', ['我的策略', '我的策略组', '资金明细', '我的会员', '帮助中心']],
        ['特色服务', ['推广赚钱']],
      ],
    ],
    [
      'review mode',
      true,
      false,
      [
        ['常用功能', ['消息公告', '新闻资讯']],
        ['特色服务', ['我的客服', '关于我们']],
        ['安全中心', ['注销账户', '安全退出']],
      ],
    ],
    [
      'a visitor in review mode',
      true,
      true,
      [
        ['常用功能', ['消息公告', '新闻资讯']],
        ['特色服务', ['关于我们']],
      ],
    ],
  ])('for %s', (_, review, visitor, expected) => {
    expect(captions(review, visitor)).toEqual(expected);
  });

  // The second to fourth rows each change one mode of the first, so each of the three conditions
  // is shown to hide the tile by itself.
  it.each([
    [true, false, 5, true],
    [true, false, 3, false],
    [true, true, 5, false],
    [false, false, 5, false],
  ])('"我的自选" in review %s, visitor %s, channel %s: %s', (review, visitor, channel, shown) => {
    const tiles = tileSections({ review, visitor, channel }, false).flatMap((s) => s.tiles);
    expect(tiles.some((t) => t.caption === '我的自选' && t.link === '/optionalNew')).toBe(shown);
  });

  it('marks only "密码设置", and only when asked', () => {
    const marked = (mark: boolean) =>
      tileSections({ review: false, visitor: false, channel: 3 }, mark)
        .flatMap((s) => s.tiles)
        .filter((t) => t.marked)
        .map((t) => t.caption);
    expect(marked(true)).toEqual(['密码设置']);
    // Asking without the mark comes second on purpose of order: a mark written onto the shared
    // rows, and not onto a copy, would still show here.
    expect(marked(false)).toEqual([]);
  });

  it('leads each tile to its address or action', () => {
    // Both review values, without a visitor and on channel 5, together bring out all sixteen rows.
    // "我的客服" appears in both runs and folds into one key below.
    const all = [false, true].flatMap((review) => tileSections({ review, visitor: false, channel: 5 }, false).flatMap((s) => s.tiles));
    expect(Object.fromEntries(all.map((t) => [t.caption, t.link ?? t.action]))).toEqual({
      我的策略: '/user/strategy',
      我的策略组: 'notOpen',
      资金明细: '/user/funds',
      我的会员: 'pointJudge',
      帮助中心: '/help',
      我的客服: '/user/service',
      推广赚钱: '/user/my-user',
      实名认证: '/user/verified',
      绑定管理: '/user/binding',
      密码设置: '/user/setting',
      消息公告: '/notice',
      新闻资讯: '/news',
      我的自选: '/optionalNew',
      关于我们: '/help/agreement/about',
      注销账户: 'deleteUser',
      安全退出: 'logout',
    });
  });
});

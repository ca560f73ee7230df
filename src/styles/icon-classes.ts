/**
 * The icon classes as the app's screens use them, in code-point order: the n-th class takes
 * U+E900 + n - 1. Several screens' stylesheets name glyphs by code point, so both the names and
 * the positions are fixed; the font tests check the generated font against this table.
 */
export const ICON_NAMES: readonly string[] = [
  'qq', 'clear', 'card', 'detail', 'person', 'money', 'password', 'users', 'invisible', 'weixin',
  'visible', 'search', 'tick', 'unlock', 'add', 'remove', 'lock2', 'mobile', 'account',
  'optional-select', 'optional', 'close', 'triangle-left', 'home-select', 'triangle-right',
  'triangle-down', 'home', 'triangle-up', 'arrow-down', 'chevron-thin-left', 'plus', 'lock',
  'arrow-up', 'chevron-thin-right', 'user-select', 'user', 'chart', 'news', 'question', 'service',
  'trade', 'code', 'questions', 'chevron-thin-down', 'top', 'wechat', 'rmb', 'plain', 'bankcard',
  'up-arrow', 'rule', 'success', 'fingerprint', 'gesture', 'pass', 'wallet', 'idcard',
  'strategy-group', 'clock', 'history', 'lines-thin', 'lines', 'vip', 'link-thin', 'link', 'logo',
  'people-thin', 'dianmai', 'diyan', 'star', 'yingli', 'yonghu', 'beta', 'level1', 'level2',
  'level3', 'level4', 'level0', 'checked', 'user-service', 'decrease', 'increase', 'new', 'people',
  'rmb-thin', 'friends', 'logout', 'chevron-thin-up', 'notice', 'computer', 'simulate',
  'gesture-edit', 'message',
];

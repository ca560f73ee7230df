/** Public content of the stand-in: top buys, notices, the published version and news. */
import { seedStocks } from './stocks';

export interface TopBuy {
  stock_name: string;
  /** Bare code. */
  stock_no: string;
  /** Principal in 万. */
  money_debt: number;
  user_nick_name: string;
  /** Shares. */
  stock_amount: number;
  buy_time: string;
}

export interface Notice {
  id: number;
  head: string;
  content: string;
  create_time: string;
}

export interface VersionInfo {
  id: number;
  version: string;
  content: string;
}

export interface NewsArticle {
  id: number;
  title: string;
  thumb: string;
  created_at: string;
  author: { display_name: string };
  text: string;
}

export interface ShortNews {
  title: string;
  text: string;
}

export interface ContentState {
  topBuys: TopBuy[];
  notices: Notice[];
  version: VersionInfo;
  news: NewsArticle[];
  shortNews: ShortNews[];
}

/** Server time text ("YYYY-MM-DDTHH:mm:ss") of a moment some minutes before now. */
function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function seedContent(): ContentState {
  // Principals the buy screen offers; the shares are the whole lots each buys at the seeded price.
  const buys: [string, string, number, string][] = [
    ['平安银行', '000001', 2, '王**'],
    ['贵州茅台', '600519', 20, '李**'],
    ['宁德时代', '300750', 5, '赵**'],
    ['招商银行', '600036', 3, '陈**'],
    ['中国平安', '601318', 1, '刘**'],
    ['比亚迪', '002594', 5, '周**'],
    ['隆基绿能', '601012', 2, '吴**'],
  ];
  const prices = new Map(seedStocks().filter((s) => s.kind === 'stock').map((stock) => [stock.code, stock.now]));
  const lotsOf = (code: string, wan: number): number => Math.floor((wan * 10000) / (prices.get(code) ?? 0) / 100) * 100;
  const topBuys = buys.map(([stock_name, stock_no, money_debt, user_nick_name], i) => ({
    stock_name,
    stock_no,
    money_debt,
    user_nick_name,
    stock_amount: lotsOf(stock_no, money_debt),
    buy_time: minutesAgo(3 + i * 17),
  }));

  const heads = [
    '关于调整部分股票策略保证金比例的公告',
    '春节假期休市安排',
    '系统升级维护通知',
    '新用户首次策略免费体验活动',
    '关于防范电信诈骗的风险提示',
    '客服热线服务时间调整',
    '关于创业板股票交易规则的说明',
    '策略递延费标准公告',
    '提现到账时间说明',
    '会员积分规则更新',
    '关于停牌股票的处理办法',
    '平台运营情况月度报告',
  ];
  const notices = heads.map((head, i) => ({
    id: heads.length - i,
    head,
    content: `<p>${head}。</p><p>详情请咨询客服。</p>`,
    create_time: minutesAgo(60 * 24 * i + 30),
  }));

  const news = Array.from({ length: 14 }, (_, i) => ({
    id: 5000 - i,
    title: `市场观察第${14 - i}期：板块轮动加快，资金流向分化`,
    thumb: '',
    created_at: minutesAgo(90 * i + 5),
    author: { display_name: '市场研究部' },
    text: `<p>今日两市成交额较上一交易日有所放大。</p><blockquote>以上内容仅供参考，不构成投资建议。</blockquote>`,
  }));

  const shortNews = Array.from({ length: 25 }, (_, i) => ({
    title: minutesAgo(7 * i + 1).slice(11, 16),
    text: `快讯${25 - i}：多家机构发布行业研究报告，关注结构性机会。`,
  }));

  // Server markup with a script, an event handler and a script link, beside a plain https link,
  // in place of one ordinary item of each list: the article and notice screens must show its
  // text and run none of it.
  const hostileMarkup = (what: string) =>
    `<p>${what}请认准官方渠道。</p><script>alert('script')</script>` +
    `<p><img src="/assets/missing-picture.png" onerror="alert('onerror')">图片说明</p>` +
    `<p><a href="javascript:alert('link')">点此领奖</a></p>` +
    `<p><a href="https://example.com/official">官方网站</a> <a href="http://example.com/plain">旧版网站</a></p>`;
  news.splice(1, 1, {
    id: 6001,
    title: '风险提示：谨防虚假中奖链接',
    thumb: '',
    created_at: minutesAgo(2),
    author: { display_name: '风控中心' },
    text: hostileMarkup('近期出现冒充平台的中奖信息，'),
  });
  notices.splice(1, 1, { id: 99, head: '关于谨防虚假链接的提示', content: hostileMarkup('请勿点击陌生链接，'), create_time: minutesAgo(45) });
  shortNews.splice(2, 1, { title: minutesAgo(10).slice(11, 16), text: '快讯：<b>沪指</b>午后翻红<script>alert(1)</script>' });

  return {
    topBuys,
    notices,
    version: { id: 22, version: '2.2.0', content: '优化行情刷新，修复已知问题' },
    news,
    shortNews,
  };
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(list: T[], query: Record<string, string>, defaultSize = 10): T[] {
  const index = Math.max(1, Number.parseInt(query['page_index'] ?? '1', 10) || 1);
  const size = Math.max(0, Number.parseInt(query['page_size'] ?? String(defaultSize), 10) || defaultSize);
  return list.slice((index - 1) * size, index * size);
}

/**
 * Demo market data: a dozen stocks and the three market indexes, with quotes that move a
 * little on every quote request, the restricted-stock list, daily bars and five-day lists.
 */
import type { State } from './state';

export interface DemoStock {
  /** Bare code ("000001"). */
  code: string;
  /** Full code ("SZ000001"). */
  fullCode: string;
  name: string;
  /** Pinyin initials of the name, upper case ("PAYH"). */
  pinyin: string;
  kind: 'stock' | 'index';
  /** Previous close. */
  last: number;
  open: number;
  now: number;
  max: number;
  min: number;
  /** Shares traded today. */
  volume: number;
  /** Turnover today in yuan. */
  amount: number;
  /** Change over the last five days in percent (the five-day lists). */
  fiveDay: number;
  /** Quote requests answered so far; drives the price walk. */
  ticks: number;
  /** Set by tests that need a quote to stand still. */
  still?: boolean;
}

export interface ForbiddenStock {
  number: string;
  /** 1 high risk, 2 suspended, 3 extension risk. */
  reason_id: number;
}

type Seed = [code: string, name: string, pinyin: string, last: number, fiveDay: number];

const STOCK_SEEDS: Seed[] = [
  ['600000', '浦发银行', 'PFYH', 7.2, 1.83],
  ['000001', '平安银行', 'PAYH', 10.5, -2.41],
  ['300750', '宁德时代', 'NDSD', 180.25, 6.52],
  ['688981', '中芯国际', 'ZXGJ', 52.33, 9.87],
  ['601318', '中国平安', 'ZGPA', 42.1, -1.15],
  ['600519', '贵州茅台', 'GZMT', 1680, 0.64],
  ['000858', '五粮液', 'WLY', 145.6, -3.72],
  ['002594', '比亚迪', 'BYD', 230.5, 4.18],
  ['600036', '招商银行', 'ZSYH', 32.5, 2.05],
  ['000002', '万科A', 'WKA', 8.6, -6.3],
  ['301269', '华大九天', 'HDJT', 95, -4.9],
  ['601012', '隆基绿能', 'LJLN', 20.05, 3.3],
  ['600030', '中信证券', 'ZXZQ', 20.5, -0.82],
];

const INDEX_SEEDS: Seed[] = [
  ['SH000001', '上证指数', 'SZZS', 3050.12, 1.2],
  ['SZ399001', '深证成指', 'SZCZ', 9500.35, -0.6],
  ['SZ399006', '创业板指', 'CYBZ', 1862.5, 2.1],
];

/** Restricted stocks of the demo data (none of the stocks the screens open by default). */
const FORBIDDEN_SEEDS: ForbiddenStock[] = [
  { number: '601012', reason_id: 1 },
  { number: '000002', reason_id: 2 },
  { number: '301269', reason_id: 3 },
];

const round2 = (x: number): number => Number(x.toFixed(2));

function marketOf(code: string): string {
  if (/^[69]/.test(code)) return 'SH';
  if (/^[023]/.test(code)) return 'SZ';
  return '';
}

function build([code, name, pinyin, last, fiveDay]: Seed, kind: DemoStock['kind']): DemoStock {
  const bare = kind === 'index' ? code.slice(2) : code;
  const fullCode = kind === 'index' ? code : marketOf(code) + code;
  const open = round2(last * 1.002);
  const volume = kind === 'index' ? 28_000_000_000 : 12_345_600;
  return {
    code: bare,
    fullCode,
    name,
    pinyin,
    kind,
    last,
    open,
    now: open,
    max: open,
    min: round2(last * 0.995),
    volume,
    amount: round2(volume * last),
    fiveDay,
    ticks: 0,
  };
}

/** A suspended stock does not trade: its quote stays at the previous close, with no volume. */
function suspend(stock: DemoStock): DemoStock {
  return Object.assign(stock, { open: stock.last, now: stock.last, max: stock.last, min: stock.last, volume: 0, amount: 0, still: true });
}

const SUSPENDED = 2;

export function seedStocks(): DemoStock[] {
  const suspended = new Set(FORBIDDEN_SEEDS.filter((f) => f.reason_id === SUSPENDED).map((f) => f.number));
  return [
    ...STOCK_SEEDS.map((s) => build(s, 'stock')).map((stock) => (suspended.has(stock.code) ? suspend(stock) : stock)),
    ...INDEX_SEEDS.map((s) => build(s, 'index')),
  ];
}

export function seedForbiddenStocks(): ForbiddenStock[] {
  return FORBIDDEN_SEEDS.map((f) => ({ ...f }));
}

/** Limit share of the previous close: ±20 % on the growth boards, ±10 % elsewhere. */
export function limitShare(code: string): number {
  return /^(688|300|301)/.test(code) ? 0.2 : 0.1;
}

/**
 * The demo stock or index of a code: a full code in either case ("SZ000001", "sh000001"),
 * or a bare stock code ("000001" is the stock 平安银行, not the Shanghai index).
 */
export function findStock(state: State, code: string | undefined): DemoStock | undefined {
  const text = (code ?? '').trim().toUpperCase();
  if (!text) return undefined;
  if (/^S[HZ]/.test(text)) return state.stocks.find((s) => s.fullCode === text);
  return state.stocks.find((s) => s.kind === 'stock' && s.code === text);
}

/** Small steps of the price walk, in thousandths of the previous close. */
const WALK = [1, -2, 3, 0, -1, 2, -3, 1];

/** Moves a quote one step along its walk, inside its price limits. */
export function tick(stock: DemoStock): void {
  if (stock.still) return;
  const step = (WALK[stock.ticks % WALK.length] * stock.last) / 1000;
  stock.ticks += 1;
  const share = stock.kind === 'index' ? 0.1 : limitShare(stock.code);
  const now = Math.min(round2(stock.last * (1 + share)), Math.max(round2(stock.last * (1 - share)), round2(stock.now + step)));
  stock.now = now;
  stock.max = Math.max(stock.max, now);
  stock.min = Math.min(stock.min, now);
  const traded = stock.kind === 'index' ? 50_000_000 : 2_500;
  stock.volume += traded;
  stock.amount = round2(stock.amount + traded * now);
}

const pad = (n: number): string => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The quote record of the main API. */
export function quoteRecord(stock: DemoStock, at = new Date()): Record<string, unknown> {
  return {
    stockcode: stock.fullCode,
    number: stock.code,
    name: stock.name,
    now: stock.now,
    last: stock.last,
    open: stock.open,
    max: stock.max,
    min: stock.min,
    volume: stock.volume,
    amount: stock.amount,
    data_time: `${dayText(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
    state: 1,
  };
}

/** A repeatable pseudo-random sequence per code, so a stock's chart looks the same on every request. */
function sequence(seedText: string): () => number {
  let seed = 0;
  for (const c of seedText) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  return () => {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    return seed / 0x1_0000_0000;
  };
}

export interface DailyBar {
  day: string;
  open: number;
  close: number;
  high: number;
  low: number;
}

/** `count` daily bars on weekdays, oldest first, the newest being today's quote so far. */
export function dailyBars(stock: DemoStock, count = 60, today = new Date()): DailyBar[] {
  const days: Date[] = [];
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  while (days.length < count) {
    if (d.getDay() !== 0 && d.getDay() !== 6) days.unshift(new Date(d));
    d.setDate(d.getDate() - 1);
  }
  const random = sequence(stock.fullCode);
  // Walk backwards from the previous close so that the bars meet today's quote.
  const closes: number[] = [stock.last];
  for (let i = 1; i < count - 1; i++) closes.unshift(round2(closes[0] * (1 + (random() - 0.5) * 0.04)));
  const bars = closes.map((close, i) => {
    const open = round2((i === 0 ? close : closes[i - 1]) * (1 + (random() - 0.5) * 0.01));
    return {
      day: dayText(days[i]),
      open,
      close,
      high: round2(Math.max(open, close) * (1 + random() * 0.01)),
      low: round2(Math.min(open, close) * (1 - random() * 0.01)),
    };
  });
  bars.push({ day: dayText(days[count - 1]), open: stock.open, close: stock.now, high: stock.max, low: stock.min });
  return bars;
}

/** An item of the five-day rise and fall lists. */
export function phaseItem(stock: DemoStock): Record<string, unknown> {
  const start = stock.last / (1 + stock.fiveDay / 100);
  return {
    mc: stock.name,
    dm: stock.fullCode.toLowerCase(),
    d5: round2(Math.min(start, stock.last) * 0.99),
    g5: round2(Math.max(start, stock.last) * 1.01),
    zd5: stock.fiveDay,
  };
}

/**
 * The questions and answers of the two rule lists. Loaded by dynamic import when a list opens.
 * Answers are markup whose only tags are line breaks.
 */
import { FEE_RATES } from '../fee-rates';

/**
 * One entry of a rule list; the list components import this type alone, which leaves the texts out
 * of their own bundle until the dynamic import runs.
 */
export interface QuestionItem {
  /**
   * Runs from 1 in steps of one within its list, as the spec checks. `QuestionList.select()` tells
   * items apart by this id alone, so it must not repeat in a list, and -1 is taken as the mark for
   * a closed item.
   */
  id: number;
  title: string;
  content: string;
}

/**
 * Read once when this module loads and written into the answers below, so a changed rate reaches
 * them without editing the text; the spec's literal 45, 18 and 8 must then change too.
 */
const { tradeFee, deferFee, suspensionDeferFee } = FEE_RATES;

/**
 * From here on, an answer used by both lists is held in a constant, so that one edit changes both.
 * Its item number may differ between the lists.
 */
const WHO =
  '点买人：即策略的发起者，由点买人发起交易策略，并承担策略亏损的风险。<br>投资人：即策略的执行者与资金的提供者，根据点买人的策略进行交易，并分享策略盈利。';
/**
 * Used by the A-share list only; the T+D list words its second answer itself and repeats the 90%
 * share, so a new share has to be changed in both places and in `SETTLE`.
 */
const WHAT =
  '点买交易是指点买人提出交易策略，投资人按照策略出资买入股票并执行交易的合作模式。<br>策略盈利时，盈利的90%归点买人所有；策略亏损时，亏损由点买人的履约保证金承担。';
/**
 * Buying ends at 14:55 and selling at 14:57; the two closing times differ on purpose of the text
 * and must not be merged.
 */
const HOURS = '买入时间：交易日09:30-11:30、13:00-14:55。<br>卖出时间：交易日09:30-11:30、13:00-14:57。';
const STOP_PROFIT = '止盈线是策略盈利达到一定比例时自动卖出的价位，可选+20%、+30%或+50%。<br>当股价触及止盈线时，系统将以市价自动卖出，锁定收益。';
const STOP_LOSS = '止损线是策略亏损达到履约保证金一定比例时自动卖出的价位。<br>当股价触及止损线时，系统将以市价自动卖出，以控制风险。';
/**
 * The rate must stay directly between 收取 and 元, because the spec searches for the joined text
 * 收取45元.
 */
const TRADE_FEE = `交易综合费包含股票交易的佣金、印花税、过户费及前两个交易日的管理费，按交易本金每1万元收取${tradeFee}元。<br>交易综合费在策略买入成功时一次性收取，策略未成交的不收取。`;
const DEPOSIT = '履约保证金是点买人委托投资人冻结的用于承担亏损的资金，按所选止损线确定。<br>策略结束时，扣除应承担的亏损后，剩余的履约保证金全部退还点买人。';
/**
 * The example's sums are typed out, not computed: 1000 × 90% = 900 for one side leaves 100 for the
 * other.
 */
const SETTLE = '策略卖出后，按照结算日的成交价计算盈亏。<br>例如：交易本金1万元，卖出后盈利1000元，则点买人获得1000×90%=900元，投资人获得100元；如亏损500元，则从履约保证金中扣除500元。';
const PARTIAL = '若策略买入只部分成交，则按实际成交数量计算交易本金与费用，未成交部分退还。<br>若卖出只部分成交，未成交部分将在下一交易日继续卖出，直至全部成交后结算。';

/** A-share point-buy questions, thirteen in this order. */
export const RULE_QUESTIONS: readonly QuestionItem[] = Object.freeze([
  { id: 1, title: '什么是点买人和投资人？', content: WHO },
  { id: 2, title: '什么是点买交易，盈亏如何分配？', content: WHAT },
  { id: 3, title: '交易日的买卖时间是什么？', content: HOURS },
  { id: 4, title: '策略的持仓时间有多长？', content: '股票交易实行T+1制度，当日买入的股票最早于下一个交易日卖出。<br>策略最短持仓1个交易日，最长可递延至第60个交易日，到期后系统将自动卖出。' },
  { id: 5, title: '什么是止盈线？', content: STOP_PROFIT },
  { id: 6, title: '什么是止损线？', content: STOP_LOSS },
  { id: 7, title: '什么是交易综合费，何时收取？', content: TRADE_FEE },
  { id: 8, title: '什么是履约保证金？', content: DEPOSIT },
  {
    id: 9,
    title: '什么是递延费，如何避免递延？',
    content: `策略持仓超过两个交易日后，每递延一个交易日按交易本金每1万元收取递延费${deferFee}元，在递延当日收取。<br>若不希望递延，可在第二个交易日14:50前卖出策略。`,
  },
  {
    id: 10,
    title: '策略递延需要满足哪些条件？',
    content: '一、账户余额足以支付递延费；<br>二、策略浮动盈亏加履约保证金除以交易本金高于6%；<br>三、持仓时间未超过60个交易日。',
  },
  {
    id: 11,
    title: '持仓股票停牌怎么办？',
    content: `股票停牌期间策略自动递延，停牌期间按交易本金每1万元每天收取停牌递延费${suspensionDeferFee}元。<br>股票复牌后的第一个交易日，点买人可自行决定卖出或继续持有。`,
  },
  { id: 12, title: '盈亏如何结算？', content: SETTLE },
  { id: 13, title: '部分成交如何结算？', content: PARTIAL },
]);

/** T+D point-buy questions, twelve in this order. */
export const TD_RULE_QUESTIONS: readonly QuestionItem[] = Object.freeze([
  { id: 1, title: '什么是点买人和投资人？', content: WHO },
  { id: 2, title: 'T+D点买交易是什么，盈亏如何分配？', content: 'T+D点买交易是在策略组内按日计算的点买合作模式，点买人提出策略，投资人出资执行。<br>策略盈利时，盈利的90%归点买人所有；策略亏损时，由点买人的履约保证金承担。' },
  { id: 3, title: '交易日的买卖时间是什么？', content: HOURS },
  { id: 4, title: 'T+D策略的持仓时间有多长，何时可以卖出？', content: 'T+D策略的持仓期限按交易日计算，以策略组的剩余天数为准。<br>当日买入的股票最早于下一个交易日卖出，持仓期满时系统将自动卖出。' },
  { id: 5, title: '什么是递延条件？', content: '持仓期间每个交易日14:30:00至14:49:59，若策略浮动盈亏加履约保证金除以交易本金高于6%，策略可继续持有；否则系统将自动卖出。' },
  { id: 6, title: '什么是止盈线？', content: STOP_PROFIT },
  { id: 7, title: '什么是止损线？', content: STOP_LOSS },
  { id: 8, title: '什么是交易综合费，何时收取？', content: TRADE_FEE },
  { id: 9, title: '什么是履约保证金？', content: DEPOSIT },
  { id: 10, title: 'T+D期限结束前股票停牌怎么办？', content: '若股票在T+D期限结束前停牌，策略将顺延至复牌后的第一个交易日卖出。<br>停牌期间不另行收取费用，复牌后按当日成交价结算。' },
  { id: 11, title: '盈亏如何结算？', content: SETTLE },
  { id: 12, title: '部分成交如何结算？', content: PARTIAL },
]);

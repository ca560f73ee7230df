/**
 * The course catalogue: each level's introduction, its descriptive lessons (the course
 * screen) and its outline lessons (the outline-course and study screens). Loaded by dynamic
 * import when one of those screens opens, so the start-up code carries none of it.
 */

/** A lesson of the course screen: a running title and a one-sentence summary. */
export interface DescribedLesson {
  title: string;
  describe: string;
}

/** A lesson with an outline picture; `id` names the picture. */
export interface OutlineLesson {
  title: string;
  id: string;
}

export interface CourseContent {
  /** Markup. */
  introduce: string;
  lessons: readonly DescribedLesson[];
  outlines: readonly OutlineLesson[];
}

/**
 * Spreads each item into a new object, so the shared constants keep their bare titles and a second
 * call can't number them twice. The item at index 0, '认识股票市场', becomes '1.认识股票市场'.
 */
const numbered = <T extends { title: string }>(items: readonly T[]): T[] => items.map((item, i) => ({ ...item, title: `${i + 1}.${item.title}` }));

/**
 * The position in the array is the lesson number, so moving an entry renumbers its neighbours.
 */
const LEVEL_1_LESSONS: DescribedLesson[] = [
  { title: '认识股票市场', describe: '了解股票是什么、在哪里交易以及市场由哪些参与者组成。' },
  { title: '开户与交易规则', describe: '熟悉开户流程、交易时间、T+1规则与涨跌停限制。' },
  { title: '看懂股票行情', describe: '学会读懂现价、涨跌幅、成交量和换手率等基本行情数据。' },
  { title: '认识K线图', describe: '掌握K线的构成，识别阳线、阴线与常见的单根K线形态。' },
  { title: '均线入门', describe: '理解移动平均线的含义，以及均线多头与空头排列。' },
  { title: '成交量的意义', describe: '学会用成交量判断资金的进出与趋势的可信程度。' },
  { title: '基本面初探', describe: '认识市盈率、市净率与每股收益等常用的估值指标。' },
  { title: '读懂公司公告', describe: '了解年报、季报与重大事项公告中需要重点关注的内容。' },
  { title: '风险与仓位', describe: '建立止损意识，学会按照自身承受能力控制仓位。' },
  { title: '常见投资误区', describe: '认识追涨杀跌、满仓操作与频繁交易等新手常犯的错误。' },
];

const LEVEL_2_LESSONS: DescribedLesson[] = [
  { title: 'K线组合形态', describe: '学习早晨之星、黄昏之星与吞没形态等多根K线组合。' },
  { title: '趋势线与通道', describe: '掌握趋势线的画法，用通道判断价格运行的方向。' },
  { title: '支撑与压力', describe: '识别关键价位，理解支撑与压力之间的相互转换。' },
  { title: 'MACD指标', describe: '读懂快慢线、柱状线，以及金叉与死叉所代表的信号。' },
  { title: 'KDJ指标', describe: '利用超买超卖区间寻找短线的买卖时机。' },
  { title: 'RSI与BOLL', describe: '学会相对强弱指标与布林带在震荡行情中的用法。' },
  { title: '量价关系', describe: '分析量增价涨、量缩价跌等八种常见的量价配合。' },
  { title: '头肩形态', describe: '识别头肩顶与头肩底，并测算形态完成后的目标价位。' },
  { title: '双顶与双底', describe: '掌握M顶与W底的确认方法与正确的操作要点。' },
  { title: '三角形与旗形', describe: '认识整理形态，判断突破方向并把握入场时机。' },
  { title: '缺口理论', describe: '区分普通缺口、突破缺口、持续缺口与衰竭缺口。' },
  { title: '波浪理论入门', describe: '了解推动浪与调整浪的结构和数浪的基本规则。' },
  { title: '板块轮动', describe: '把握市场热点的切换规律，学会跟随主线板块。' },
  { title: '财务报表分析', describe: '从利润表、资产负债表与现金流量表读懂公司质地。' },
  { title: '行业比较方法', describe: '学会在同一行业内横向比较公司的盈利能力与成长性。' },
  { title: '交易计划制定', describe: '制定包含入场、止盈与止损条件的完整交易计划。' },
  { title: '复盘与总结', describe: '建立交易日志，通过复盘持续改进自己的交易方法。' },
];

const LEVEL_3_LESSONS: DescribedLesson[] = [
  { title: '宏观经济与股市', describe: '理解利率、通胀与经济周期对股市整体走势的影响。' },
  { title: '政策解读', describe: '学会解读货币政策与产业政策给市场带来的机会。' },
  { title: '新股与次新股', describe: '了解新股发行制度以及次新股的交易特点与风险。' },
  { title: '创业板与科创板', describe: '熟悉两个板块的交易规则、涨跌幅限制与投资逻辑。' },
  { title: '量化交易入门', describe: '认识量化策略的基本思路以及回测的方法与局限。' },
  { title: '投资心理学', describe: '认识贪婪与恐惧，学会在交易中保持情绪稳定。' },
];

const LEVEL_4_LESSONS: DescribedLesson[] = [
  { title: '价值投资体系', describe: '构建以企业内在价值为核心的选股与估值框架。' },
  { title: '估值模型实战', describe: '运用现金流折现与相对估值法为公司合理定价。' },
  { title: '组合管理', describe: '通过资产配置与分散持仓降低整体组合的波动。' },
  { title: '风险对冲策略', describe: '了解股指期货与期权等工具在风险对冲中的应用。' },
  { title: '主力行为分析', describe: '从盘口与成交明细中识别主力资金的动向。' },
  { title: '打造交易系统', describe: '整合选股、择时与资金管理，形成属于自己的交易系统。' },
];

/**
 * Index 0 holds level 1. Ids are derived from position alone, so adding or moving a title shifts
 * the ids, and with them the pictures, of other lessons. The 6 + 6 + 4 + 4 titles must also stay
 * within the 1 to 20 that outlinePicture accepts, since it answers '' for a higher id.
 */
const OUTLINE_TITLES: readonly (readonly string[])[] = [
  ['股票市场基础知识', '交易规则与开户流程', '行情软件使用入门', 'K线图基础识读', '均线与成交量入门', '新手风险控制要点'],
  ['K线组合形态实战', '趋势线与支撑压力位', 'MACD与KDJ指标运用', '量价关系深度解析', '经典反转形态识别', '交易计划与复盘方法'],
  ['宏观经济与政策解读', '创业板与科创板规则', '量化交易思路入门', '投资心理与情绪管理'],
  ['价值投资与估值模型', '投资组合与资金管理', '主力资金行为分析', '构建个人交易系统'],
];

/** Outline ids run across the levels in order, "1" to "20". */
function outlinesOf(level: number): OutlineLesson[] {
  // Counts the titles of the levels before this one. Level 3 takes the first two lists, 6 + 6 =
  // 12; level 1 gets an empty slice and the starting 0.
  const before = OUTLINE_TITLES.slice(0, level - 1).reduce((n, titles) => n + titles.length, 0);
  // Ids continue from that count while the title numbers restart: level 3's first lesson has id
  // "13" and a title beginning "1.", and its last lesson has id "16".
  return numbered(OUTLINE_TITLES[level - 1].map((title, i) => ({ title, id: String(before + i + 1) })));
}

/**
 * Level 1 is the only introduction that names the product, so its text is built per call. The spec
 * expects the title exactly twice and the last sentence to open with it.
 */
function firstIntroduce(title: string): string {
  return (
    '许多投资者在没有经过系统学习的情况下就进入股市，往往凭感觉买卖，结果屡屡亏损、事倍功半。' +
    `为此，${title}为您带来新手入门课程：` +
    '从认识股票市场、了解交易规则讲起，逐步学习看懂行情、识读K线与均线、理解成交量，' +
    '再到基本面分析、公告解读与仓位控制，帮助您打下扎实的投资基础，少走弯路。' +
    `${title}始终致力于为投资者提供优质的金融教育资源，陪伴您在投资路上稳步成长。`
  );
}

/**
 * The spec holds this text to three or four sentences and to within 10 percent of 172 characters,
 * so a longer rewrite needs the figure there changed too.
 */
const INTRODUCE_2 =
  '进阶课程面向已经掌握股市基础知识、希望进一步提升分析能力的投资者。课程系统讲解K线组合形态、趋势线与支撑压力、MACD、KDJ、RSI与布林带等常用技术指标，' +
  '深入剖析量价关系与头肩、双顶双底、三角形等经典形态，并介绍缺口理论、波浪理论、板块轮动与财务报表分析。学完本课程，您将能够制定完整的交易计划，并通过复盘不断完善自己的方法。';

const INTRODUCE_3 =
  '选修课程适合希望在某一领域深入钻研的投资者。课程涵盖宏观经济与股市的关系、货币政策与产业政策解读、新股与次新股的交易特点、' +
  '创业板与科创板的规则与投资逻辑，以及量化交易的基本思路与回测方法。课程还专门讲解投资心理学，帮助您认识贪婪与恐惧、在交易中保持情绪稳定。' +
  '您可以根据自己的兴趣选择学习，让投资知识更加专业、更有深度。';

const INTRODUCE_4 =
  '专家课程为有丰富交易经验、追求更高水平的投资者量身打造。课程围绕价值投资体系、估值模型实战、投资组合管理与风险对冲策略展开，' +
  '并深入讲解如何从盘口与成交明细中识别主力资金的动向。学完本课程，您将能够整合选股、择时与资金管理，打造一套稳定而可靠的个人交易系统。';

/** The catalogue of one level (1 to 4); `title` is the product title. */
export function courseContent(level: number, title: string): CourseContent | undefined {
  // The comparison is strict, so the level must be a number; followCourse converts the text id
  // with Number first. The lists are rebuilt at each call, so callers don't share them.
  switch (level) {
    case 1:
      return { introduce: firstIntroduce(title), lessons: numbered(LEVEL_1_LESSONS), outlines: outlinesOf(1) };
    case 2:
      return { introduce: INTRODUCE_2, lessons: numbered(LEVEL_2_LESSONS), outlines: outlinesOf(2) };
    case 3:
      return { introduce: INTRODUCE_3, lessons: numbered(LEVEL_3_LESSONS), outlines: outlinesOf(3) };
    case 4:
      return { introduce: INTRODUCE_4, lessons: numbered(LEVEL_4_LESSONS), outlines: outlinesOf(4) };
    default:
      // followCourse takes this as no content and leaves out its second call to take.
      return undefined;
  }
}

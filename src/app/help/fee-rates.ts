import { toFixedNumber } from '../shared/tools/decimal';

/**
 * The fee rule that the help texts state and the fee schedule's tables illustrate, in yuan per
 * 万 of principal. The buy screen charges what the server's settings say; these are the figures
 * the operator publishes for them, kept in one place so the schedule and the answers agree.
 */
export const FEE_RATES = Object.freeze({
  /** Composite trading fee, charged once at the buy (covers the first two trading days). */
  tradeFee: 45,
  /** Deferral fee for each of the 2nd to 60th deferrals. */
  deferFee: 18,
  /** Deferral fee for each day of suspension. */
  suspensionDeferFee: 8,
  /** Stop-loss amount of the deposit illustration. */
  stopLose: 1333.333,
  /** The deposit is the stop-loss amount over this share. */
  depositShare: 0.8,
});

/** The principals of the fee tables, in 万. */
export const FEE_TABLE_PRINCIPALS: readonly number[] = Object.freeze([1, 2, 3, 5, 10, 20, 30, 50]);

/** One principal's row of each of the four fee tables, as the tables show them. */
export interface FeeRow {
  principal: string;
  tradeFee: string;
  stopLoss: string;
  deposit: string;
  deferFee: string;
  suspensionDeferFee: string;
}

/** A whole number, a half going up, as the tables print their amounts. */
const whole = (n: number): string => String(toFixedNumber(n, 0));

/** The rows of the fee tables, one per principal in 万, in the given order. */
export function feeRows(principals: readonly number[] = FEE_TABLE_PRINCIPALS, stopLose: number = FEE_RATES.stopLose): FeeRow[] {
  return principals.map((n) => ({
    principal: `${n}万元`,
    tradeFee: `${FEE_RATES.tradeFee * n}元`,
    stopLoss: `-${whole(stopLose * n)}`,
    deposit: `${whole((stopLose * n) / FEE_RATES.depositShare)}元`,
    deferFee: `${FEE_RATES.deferFee * n}元`,
    suspensionDeferFee: `${FEE_RATES.suspensionDeferFee * n}元`,
  }));
}

/** A head cell of a fee table. */
export interface FeeHead {
  text: string;
  rowspan?: number;
  colspan?: number;
}

/** One fee table as drawn: its head rows and one body row per principal. */
export interface FeeTable {
  head: FeeHead[][];
  body: string[][];
}

/** The four tables of the fee schedule: composite fee, deposit, deferral fee, suspension deferral fee. */
export function feeTables(rows: readonly FeeRow[]): FeeTable[] {
  const twoRowHead = (over: string, standard: string, pay: string): FeeHead[][] => [
    [{ text: '交易本金', rowspan: 2 }, { text: over, colspan: 2 }],
    [{ text: standard }, { text: pay }],
  ];
  const { tradeFee, deferFee, suspensionDeferFee } = FEE_RATES;
  return [
    {
      head: [[{ text: '交易数量' }, { text: '计费标准' }, { text: '支付：交易综合费' }]],
      body: rows.map((r) => [r.principal, `${tradeFee}元/万元`, r.tradeFee]),
    },
    { head: twoRowHead('持仓时间T+1|D', '触发止损率', '冻结：履约保证金'), body: rows.map((r) => [r.principal, r.stopLoss, r.deposit]) },
    { head: twoRowHead('第3个交易日起', '计费标准', '支付：递延费'), body: rows.map((r) => [r.principal, `${deferFee}元/万元`, r.deferFee]) },
    {
      head: twoRowHead('第3个交易日起', '计费标准', '支付：停牌递延费'),
      body: rows.map((r) => [r.principal, `${suspensionDeferFee}元/万元`, r.suspensionDeferFee]),
    },
  ];
}

/*
 * Pins the printed figures of the fee rows and that their order follows the principals given.
 */
import { FEE_TABLE_PRINCIPALS, feeRows } from './fee-rates';

describe('feeRows', () => {
  it('gives one row per principal, in order', () => {
    expect(feeRows().map((r) => r.principal)).toEqual(FEE_TABLE_PRINCIPALS.map((n) => `${n}万元`));
  });

  // Rounding comes last, after the multiplication: for 50, 1333.333 × 50 = 66666.65 prints as
  // -66667, and 66666.65 / 0.8 = 83333.3125 prints as 83333元.
  it.each([
    [1, '45元', '-1333', '1667元', '18元', '8元'],
    [2, '90元', '-2667', '3333元', '36元', '16元'],
    [3, '135元', '-4000', '5000元', '54元', '24元'],
    [5, '225元', '-6667', '8333元', '90元', '40元'],
    [50, '2250元', '-66667', '83333元', '900元', '400元'],
  ])('%i 万: %s, %s / %s, %s, %s', (n, tradeFee, stopLoss, deposit, deferFee, suspensionDeferFee) => {
    expect(feeRows([n])[0]).toEqual({ principal: `${n}万元`, tradeFee, stopLoss, deposit, deferFee, suspensionDeferFee });
  });
});

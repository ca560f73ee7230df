/** Member records by account id: level, period points and the level's fee discounts. */
export interface MemberRecord {
  current_level: number;
  currentp_integral: number;
  currentp_starttime: string;
  buy_integral: number;
  invite_integral: number;
  profit_integral: number;
  defer_integral: number;
  discount: number;
  trade_fee: number;
  defer_fee: number;
}

/** A member record with no points (level 0), overridden by `fields`. */
export function memberRecord(fields: Partial<MemberRecord> = {}): MemberRecord {
  return {
    current_level: 0,
    currentp_integral: 0,
    currentp_starttime: '2026-01-01T00:00:00',
    buy_integral: 0,
    invite_integral: 0,
    profit_integral: 0,
    defer_integral: 0,
    discount: 10,
    trade_fee: 0,
    defer_fee: 0,
    ...fields,
  };
}

/** The demo account is a gold member; the review and visitor accounts are no members. */
export function seedMembers(): Map<number, MemberRecord> {
  return new Map([
    [
      101,
      memberRecord({
        current_level: 2,
        currentp_integral: 720,
        currentp_starttime: '2026-10-08T09:30:00',
        buy_integral: 520,
        invite_integral: 120,
        profit_integral: 80,
        discount: 9.5,
        trade_fee: 126.5,
        defer_fee: 38.2,
      }),
    ],
    [102, memberRecord()],
    [103, memberRecord()],
  ]);
}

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

const pad = (n: number) => String(n).padStart(2, '0');

/** A period start ten days before `now`, so the month-long period the app shows runs on past it. */
function periodStart(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10, 9, 30);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:30:00`;
}

/** The demo account is a gold member; the review and visitor accounts are no members. */
export function seedMembers(now: Date = new Date()): Map<number, MemberRecord> {
  return new Map([
    [
      101,
      memberRecord({
        current_level: 2,
        currentp_integral: 720,
        currentp_starttime: periodStart(now),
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

/** A member record for each level 0 to 4, for tests that put an account at a level. */
export const LEVEL_RECORDS: Record<number, MemberRecord> = {
  0: memberRecord({ currentp_integral: 20, currentp_starttime: '2024-01-31T10:20:30', buy_integral: 20 }),
  1: memberRecord({ current_level: 1, currentp_integral: 30, currentp_starttime: '2024-01-31T10:20:30', invite_integral: 1000, profit_integral: 3000, discount: 9.8, trade_fee: 44.1, defer_fee: 17.64 }),
  2: memberRecord({ current_level: 2, currentp_integral: 700, currentp_starttime: '2024-03-31T08:00:00', buy_integral: 500, invite_integral: 150, profit_integral: 50, discount: 9.5, trade_fee: 42.75, defer_fee: 17.1 }),
  3: memberRecord({ current_level: 3, currentp_integral: 4200, currentp_starttime: '2023-12-31T23:59:59', buy_integral: 3000, invite_integral: 800, profit_integral: 400, discount: 9, trade_fee: 40.5, defer_fee: 16.2 }),
  4: memberRecord({ current_level: 4, currentp_integral: 9000, currentp_starttime: '2024-02-29T09:00:00', buy_integral: 6000, invite_integral: 2000, profit_integral: 1000, discount: 8.8, trade_fee: 39.6, defer_fee: 15.84 }),
};

export interface PointRecord {
  user_id: number;
  detail: string;
  create_time: string;
  pre_integral: number;
  now_integral: number;
}

export interface InvitedUser {
  ref_id: number;
  nick_name: string;
  create_time: string;
  stock_plan_debt: number;
}

/** Point records, invited users and the referral counts text by account id. */
export interface ReferralState {
  points: PointRecord[];
  invited: InvitedUser[];
  refAmount: Map<number, string>;
}

const DEMO_USER = 101;
/** The demo account's point records: one full page of 15, then a short page. */
export const DEMO_POINT_RECORDS = 23;
/** The users the demo account invited: one full page of 20, then a short page. */
export const DEMO_INVITED = 27;

function seedReferral(): ReferralState {
  const points: PointRecord[] = [];
  let total = 0;
  for (let i = 0; i < DEMO_POINT_RECORDS; i++) {
    // Mostly gains, now and then a loss or an unchanged total.
    const change = i % 7 === 3 ? -3 : i % 11 === 5 ? 0 : 2 + (i % 4);
    const detail = change < 0 ? '积分过期扣除' : i % 2 ? '点买策略获得积分' : '邀请用户注册获得积分';
    points.push({ user_id: DEMO_USER, detail, create_time: `2024-03-${pad(28 - i)}T1${i % 10}:00:00`, pre_integral: total, now_integral: total + change });
    total += change;
  }
  const invited: InvitedUser[] = [];
  for (let i = 0; i < DEMO_INVITED; i++) {
    invited.push({ ref_id: DEMO_USER, nick_name: `用户${1000 + i}`, create_time: `2024-02-${pad(28 - i)}T09:${pad(i)}:00`, stock_plan_debt: (i % 4) * 10000 });
  }
  return { points, invited, refAmount: new Map([[DEMO_USER, '12,3']]) };
}

/** The point and referral data, seeded on first use after each reset. */
export function referralState(state: { [family: string]: unknown }): ReferralState {
  if (!state['referral']) state['referral'] = seedReferral();
  return state['referral'] as ReferralState;
}

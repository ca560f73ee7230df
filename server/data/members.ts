/**
 * Membership and referral demo data: the member record per account (its level can be switched
 * by tests), point records, and the users each account invited.
 */
import type { State } from './state';

export interface MemberRecord {
  current_level: number;
  currentp_integral: number;
  currentp_starttime: string;
  buy_integral: number;
  invite_integral: number;
  profit_integral: number;
  discount: number;
  trade_fee: string;
  defer_fee: string;
}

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

export interface MemberState {
  /** Member record by account id; an account without one answers level 0. */
  members: Map<number, MemberRecord>;
  points: PointRecord[];
  invited: InvitedUser[];
  /** The `User/GetRefAmount` text by account id. */
  refAmount: Map<number, string>;
}

/** The member record of each level 1 to 4, for tests that switch the demo account's level. */
export const LEVEL_RECORDS: Record<number, MemberRecord> = {
  0: { current_level: 0, currentp_integral: 20, currentp_starttime: '2024-01-31T10:20:30', buy_integral: 20, invite_integral: 0, profit_integral: 0, discount: 10, trade_fee: '45.00', defer_fee: '18.00' },
  1: { current_level: 1, currentp_integral: 30, currentp_starttime: '2024-01-31T10:20:30', buy_integral: 0, invite_integral: 1000, profit_integral: 3000, discount: 9.8, trade_fee: '44.10', defer_fee: '17.64' },
  2: { current_level: 2, currentp_integral: 700, currentp_starttime: '2024-03-31T08:00:00', buy_integral: 500, invite_integral: 150, profit_integral: 50, discount: 9.5, trade_fee: '42.75', defer_fee: '17.10' },
  3: { current_level: 3, currentp_integral: 4200, currentp_starttime: '2023-12-31T23:59:59', buy_integral: 3000, invite_integral: 800, profit_integral: 400, discount: 9, trade_fee: '40.50', defer_fee: '16.20' },
  4: { current_level: 4, currentp_integral: 9000, currentp_starttime: '2024-02-29T09:00:00', buy_integral: 6000, invite_integral: 2000, profit_integral: 1000, discount: 8.8, trade_fee: '39.60', defer_fee: '15.84' },
};

const DEMO_USER = 101;
/** The demo account's point records: one full page of 15, then a short page. */
export const DEMO_POINT_RECORDS = 23;
/** The users the demo account invited: one full page of 20, then a short page. */
export const DEMO_INVITED = 27;

const pad = (n: number) => String(n).padStart(2, '0');

function seedMembers(): MemberState {
  const points: PointRecord[] = [];
  let total = 0;
  for (let i = 0; i < DEMO_POINT_RECORDS; i++) {
    // Mostly gains, now and then a loss or an unchanged total.
    const change = i % 7 === 3 ? -3 : i % 11 === 5 ? 0 : 2 + (i % 4);
    points.push({ user_id: DEMO_USER, detail: change < 0 ? '积分过期扣除' : i % 2 ? '点买策略获得积分' : '邀请用户注册获得积分', create_time: `2024-03-${pad(28 - i)}T1${i % 10}:00:00`, pre_integral: total, now_integral: total + change });
    total += change;
  }
  const invited: InvitedUser[] = [];
  for (let i = 0; i < DEMO_INVITED; i++) {
    invited.push({ ref_id: DEMO_USER, nick_name: `用户${1000 + i}`, create_time: `2024-02-${pad(28 - i)}T09:${pad(i)}:00`, stock_plan_debt: (i % 4) * 10000 });
  }
  return {
    members: new Map([[DEMO_USER, { ...LEVEL_RECORDS[1] }]]),
    points,
    invited,
    refAmount: new Map([[DEMO_USER, '12,3']]),
  };
}

export function memberState(state: State): MemberState {
  if (!state['members']) state['members'] = seedMembers();
  return state['members'] as MemberState;
}

/** Puts an account at a member level (tests). */
export function setMemberLevel(state: State, userId: number, level: number): void {
  memberState(state).members.set(userId, { ...LEVEL_RECORDS[level] });
}

/** One page of a list by `page_index` (from 1) and `page_size`. */
export function pageOfList<T>(items: T[], query: Record<string, string>, fallbackSize: number): T[] {
  const index = Math.max(1, Number(query['page_index']) || 1);
  const size = Math.max(1, Number(query['page_size']) || fallbackSize);
  return items.slice((index - 1) * size, index * size);
}

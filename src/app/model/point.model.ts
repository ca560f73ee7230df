import { toFixedNumber } from '../shared/tools/decimal';
import { timeText } from './time-text';
import { isRecord } from './user.model';

/** Member level names by level 0 to 4. */
export const LEVEL_NAMES: readonly string[] = Object.freeze(['非会员', '大众会员', '黄金会员', '铂金会员', '钻石会员']);
/** Points of the current period needed to keep each level. */
export const CONTAIN_LEVEL: readonly number[] = Object.freeze([0, 50, 600, 3000, 6000]);
/** Points needed to reach each level. */
export const UP_LEVEL: readonly number[] = Object.freeze([0, 50, 600, 4000, 8000]);
/** Fee discounts in tenths by level. */
export const DISCOUNT_FEE: readonly number[] = Object.freeze([10, 9.8, 9.5, 9, 8.8]);

function assign(target: object, field: string, value: unknown): void {
  if (value !== undefined) (target as Record<string, unknown>)[field] = value;
}

/** The member level tables with the user's level and points (`UserMember/MyMember`). */
/** The member record of `UserMember/MyMember`; `PointModel` reads it. */
export interface PointRecord {
  current_level?: number;
  currentp_integral?: number;
  currentp_starttime?: string;
  defer_integral?: number;
  invite_integral?: number;
  profit_integral?: number;
  buy_integral?: number;
  discount?: number;
  trade_fee?: number;
  defer_fee?: number;
}

/** One row of `UserMember/MyIntegralList`; `PointRecordModel` reads it. */
export interface PointChangeRecord {
  detail?: string;
  create_time?: string;
  now_integral?: number;
  pre_integral?: number;
}

/** The member fee factors of `User/MyLevel`; `UserLevelInfo` reads it. */
export interface UserLevelRecord {
  couple?: number;
  level?: number;
  level_name?: string;
}

export class PointModel {
  declare currentLevel?: number;
  declare levels: readonly string[];
  declare containLevel: readonly number[];
  declare upLevel: readonly number[];
  declare discountFee: readonly number[];
  declare totalIntegral?: number;
  declare levelName?: string;
  declare currentpIntegral?: number;
  /** Start of the current level period. */
  declare currentpStart?: string;
  declare deferIntegral?: number;
  declare inviteIntegral?: number;
  declare profitIntegral?: number;
  declare buyIntegral?: number;
  /** The level's fee discount in tenths. */
  declare discount?: number;
  declare trade_fee?: number;
  declare defer_fee?: number;

  constructor(obj?: unknown) {
    this.currentLevel = 0;
    this.levels = LEVEL_NAMES;
    this.containLevel = CONTAIN_LEVEL;
    this.upLevel = UP_LEVEL;
    this.discountFee = DISCOUNT_FEE;
    if (!isRecord(obj)) return;
    // An answer without a level has no level at all: the default belongs to the table-only record.
    if (obj['current_level'] === undefined) delete this.currentLevel;
    else this.currentLevel = obj['current_level'] as number;
    assign(this, 'totalIntegral', obj['currentp_integral']);
    assign(this, 'levelName', this.levels[this.currentLevel as number]);
    assign(this, 'currentpIntegral', obj['currentp_integral']);
    assign(this, 'currentpStart', timeText(obj['currentp_starttime']));
    assign(this, 'deferIntegral', obj['defer_integral']);
    assign(this, 'inviteIntegral', obj['invite_integral']);
    assign(this, 'profitIntegral', obj['profit_integral']);
    assign(this, 'buyIntegral', obj['buy_integral']);
    assign(this, 'discount', obj['discount']);
    assign(this, 'trade_fee', obj['trade_fee']);
    assign(this, 'defer_fee', obj['defer_fee']);
  }
}

/** One points record (`UserMember/MyIntegralList`). */
export class PointRecordModel {
  declare detail?: string;
  declare time?: string;
  /** Points gained (positive) or lost (negative). */
  declare addValue?: number;

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    assign(this, 'detail', obj['detail']);
    assign(this, 'time', timeText(obj['create_time']));
    this.addValue = Number(obj['now_integral']) - Number(obj['pre_integral']);
  }
}

/** The member fee factor (`User/MyLevel`). */
export class UserLevelInfo {
  /** Multiplier of the trading and deferral fees; 1 means no discount. */
  declare couple?: number;
  declare level?: number;
  declare level_name?: string;
  /** `couple` in tenths (0.95 gives 9.5). */
  declare discount?: number;

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    assign(this, 'couple', obj['couple']);
    assign(this, 'level', obj['level']);
    assign(this, 'level_name', obj['level_name']);
    this.discount = toFixedNumber((obj['couple'] as number) * 10, 2);
  }
}

/**
 * The member record of a `UserMember/MyMember` answer, or nothing when the answer cannot be
 * one: without the period start as a text, or with a level other than a whole number 0 to 4
 * (a level the tables do not hold would show no name and open no screen).
 */
export function pointModelFrom(answer: unknown): PointModel | undefined {
  if (!isRecord(answer) || typeof answer['currentp_starttime'] !== 'string') return undefined;
  const level = answer['current_level'];
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level >= LEVEL_NAMES.length) return undefined;
  return new PointModel(answer);
}

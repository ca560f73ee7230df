import { timeText } from './time-text';
import { isRecord } from './user.model';

/** One row of the funds ledger (`UserMoneyChange/GetListUser`). */
/** One ledger row as `UserMoneyChange/GetListUser` lists it; `FundsInfo` reads it. */
export interface FundsRecord {
  create_time?: string;
  money?: number;
  money_flow_id?: number;
  info?: string;
  final_money?: number;
}

export class FundsInfo {
  declare time?: string;
  /** Signed change of the balance in yuan. */
  declare money?: number;
  /** 1 income, 2 expense. */
  declare flow?: number;
  declare info?: string;
  /** Balance after the change. */
  declare final_money?: number;
  declare type?: '收入' | '支出';
  /** Style class of the row. */
  declare color?: 'red-bg' | 'green-bg';

  constructor(obj?: unknown) {
    if (!isRecord(obj)) return;
    const self = this as Record<string, unknown>;
    const copy = (field: string, value: unknown): void => {
      if (value !== undefined) self[field] = value;
    };
    copy('time', timeText(obj['create_time']));
    copy('money', obj['money']);
    copy('flow', obj['money_flow_id']);
    copy('info', obj['info']);
    copy('final_money', obj['final_money']);
    // The sign of the amount decides, not the flow id; nothing gained counts as an expense.
    const income = Number(obj['money']) > 0;
    this.type = income ? '收入' : '支出';
    this.color = income ? 'red-bg' : 'green-bg';
  }
}

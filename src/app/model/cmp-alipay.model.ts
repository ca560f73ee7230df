import { isRecord } from './user.model';

/** The members of the company receiving account that are copied from the server as they are. */
export const CMP_ALIPAY_TEXT_FIELDS = [
  'alipay_no',
  'alipay_name',
  'bank_name',
  'bank_no',
  'bank_account',
  'bank_account_name',
  'tel',
  'user_id',
] as const;

/** The company account that receives this user's recharge transfers. */
/** The company receiving account as `CmpAlipay/GetOneByUser` sends it; `CmpAlipayInfo` reads it. */
export interface CmpAlipayRecord {
  id?: number;
  alipay_no?: string;
  alipay_name?: string;
  bank_name?: string;
  bank_no?: string;
  bank_account?: string;
  bank_account_name?: string;
  tel?: string;
  user_id?: number | string;
  show_alipay?: unknown;
  show_bank_card?: unknown;
}

export class CmpAlipayInfo {
  declare alipay_no?: string;
  declare alipay_name?: string;
  /** Also names the bank's logo picture. */
  declare bank_name?: string;
  /** The branch. */
  declare bank_no?: string;
  declare bank_account?: string;
  declare bank_account_name?: string;
  /** Telephone number for questions. */
  declare tel?: string;
  declare user_id?: number | string;
  /** Recharge by Alipay transfer is offered. */
  declare show_alipay?: unknown;
  /** Recharge by bank transfer is offered. */
  declare show_bank?: unknown;

  constructor(obj?: unknown) {
    if (!isRecord(obj) || !(Number(obj['id']) > 0)) return;
    const self = this as Record<string, unknown>;
    for (const field of CMP_ALIPAY_TEXT_FIELDS) {
      if (obj[field] !== undefined) self[field] = obj[field];
    }
    if (obj['show_alipay'] !== undefined) this.show_alipay = obj['show_alipay'];
    if (obj['show_bank_card'] !== undefined) this.show_bank = obj['show_bank_card'];
  }
}

import { isRecord } from './user.model';

/** A bound Alipay account; without fields when none is bound. */
/** A bound Alipay account as `UserAlipayAccount/GetList` lists it; `AlipayInfo` reads it. */
export interface AlipayRecord {
  id?: number;
  alipay?: string;
  cmp_id?: number;
  process_status_id?: number;
  user_name?: string;
}

export class AlipayInfo {
  declare alipay?: string;
  declare cmp_id?: number;
  declare id?: number;
  declare process_status_id?: number;
  declare user_name?: string;

  constructor(obj?: unknown) {
    if (!isRecord(obj) || !(Number(obj['id']) > 0)) return;
    for (const field of ['alipay', 'cmp_id', 'id', 'process_status_id', 'user_name'] as const) {
      if (obj[field] !== undefined) (this as Record<string, unknown>)[field] = obj[field];
    }
  }
}

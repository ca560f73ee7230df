import { Dict } from '../shared/tools/dict';
import { isRecord } from './user.model';

/** A bound bank card; without fields when no card is bound. */
/** A bound card as `userBank/getList` lists it; `BankcardInfo` reads it. */
export interface BankcardRecord {
  id?: number;
  bank_id?: number | string;
  card_no?: string;
  process_status_id?: number;
}

export class BankcardInfo {
  declare bankId?: number | string;
  /** Also names the bank's logo picture; empty or absent reads as "no card bound". */
  declare bankName?: string;
  declare card?: string;
  /** Processing state of the binding; -2 lets the card be deleted. */
  declare state?: number;
  declare id?: number;
  declare fourLast?: string;

  constructor(obj?: unknown) {
    if (!isRecord(obj) || !(Number(obj['id']) > 0)) return;
    this.bankId = obj['bank_id'] as number | string;
    this.bankName = new Dict().getBankNameById(obj['bank_id']);
    this.card = obj['card_no'] as string;
    this.state = obj['process_status_id'] as number;
    this.id = obj['id'] as number;
    const card = obj['card_no'];
    if (typeof card === 'string' || typeof card === 'number') this.fourLast = String(card).slice(-4);
  }
}

/** The name shown for a bound card whose bank the app's table does not know. */
export const UNKNOWN_BANK_NAME = '银行卡';

/** A card is bound when the server gave it a record id above 0, whatever its bank. */
export function isCardBound(card: BankcardInfo | null | undefined): boolean {
  return Number(card?.id) > 0;
}

/**
 * The card number as the screens show it: only its last four digits, after three masked
 * groups ("**** **** **** 1234"); the full number never reaches the screen.
 */
export function maskedCardNumber(card: BankcardInfo | null | undefined): string {
  return card?.fourLast ? `**** **** **** ${card.fourLast}` : '';
}

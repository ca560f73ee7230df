/** Bank cards bound by the stand-in's demo accounts. */

export interface BankCard {
  id: number;
  user_id: number;
  /** Id of the bank table shared with the app. */
  bank_id: number;
  card_no: string;
  /** Processing state of the binding; -2 is one the user may remove. */
  process_status_id: number;
}

export function seedBankCards(): BankCard[] {
  return [{ id: 501, user_id: 101, bank_id: 1, card_no: '6222020200112233445', process_status_id: -2 }];
}

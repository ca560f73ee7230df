import { Injectable } from '@angular/core';
import { BANK_TABLE } from './bank-list';
import { DISTRICT_LIST, DistrictRow } from './district-list';

/** One bank as the bank picker lists it. */
export interface BankItem {
  id: number;
  name: string;
}

/**
 * Region table and bank lookups. Constant data: every instance answers the same, so screens
 * may build their own.
 */
@Injectable()
export class Dict {
  /** Province, city and county rows by id ("1", "2", …); provinces are names, lower rows records. */
  readonly districtList: Readonly<Record<string, DistrictRow>> = DISTRICT_LIST;

  /** The banks in picker order; a fresh list each time, so a screen may keep or change it. */
  getBankList(): BankItem[] {
    return BANK_TABLE.map(({ id, name }) => ({ id, name }));
  }

  /** The bank's name for a card's `bank_id` (number or text); the empty text for an unknown id. */
  getBankNameById(id: unknown): string {
    if (id === null || id === undefined || String(id).trim() === '') return '';
    const key = String(id).trim();
    return BANK_TABLE.find((row) => String(row.id) === key)?.name ?? '';
  }

  /** The payment code of a bank name; the empty text for a bank the table does not hold. */
  getBankCode(name: unknown): string {
    return BANK_TABLE.find((row) => row.name === name)?.code ?? '';
  }
}

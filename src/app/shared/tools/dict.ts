import { Injectable } from '@angular/core';
import { BANK_TABLE } from './bank-list';
import type { DistrictRow } from './district-list';

export type { DistrictRow } from './district-list';

/** The region table by id; loaded once, on the first request, and shared by every instance. */
export type DistrictTable = Readonly<Record<string, DistrictRow>>;

let districtTable: Promise<DistrictTable> | undefined;

/** One bank as the bank picker lists it. */
export interface BankItem {
  id: number;
  name: string;
}

/**
 * Region table and bank lookups. Constant data: every instance answers the same, so screens
 * may build their own.
 */
@Injectable({ providedIn: 'root' })
export class Dict {
  /**
   * Province, city and county rows by id ("1", "2", …); provinces are names, lower rows records.
   * The table is some 70 kB that no start-up screen needs, so it arrives in its own chunk the
   * first time anything asks; a failed load is forgotten, so the next request tries again.
   */
  districtList(): Promise<DistrictTable> {
    districtTable ??= import('./district-list').then(
      (m) => m.DISTRICT_LIST,
      (error: unknown) => {
        districtTable = undefined;
        throw error;
      },
    );
    return districtTable;
  }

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

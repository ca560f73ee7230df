/**
 * The banks that cards can be bound to. Pure data, shared with the stand-in server so both
 * sides agree on the ids; the name also names the logo picture
 * (`assets/img/common/banks/<name>.png`), and the code is what `User/GetAppPay` takes as
 * `bank_code`. Listed in the order the bank picker shows them.
 */
export interface BankRow {
  readonly id: number;
  readonly name: string;
  readonly code: string;
}

export const BANK_TABLE: readonly BankRow[] = Object.freeze([
  { id: 1, name: '工商银行', code: 'ICBC' },
  { id: 2, name: '农业银行', code: 'ABC' },
  { id: 3, name: '中国银行', code: 'BOC' },
  { id: 4, name: '建设银行', code: 'CCB' },
  { id: 5, name: '交通银行', code: 'COMM' },
  { id: 6, name: '邮政储蓄银行', code: 'PSBC' },
  { id: 7, name: '招商银行', code: 'CMB' },
  { id: 8, name: '中信银行', code: 'CITIC' },
  { id: 9, name: '光大银行', code: 'CEB' },
  { id: 10, name: '华夏银行', code: 'HXB' },
  { id: 11, name: '民生银行', code: 'CMBC' },
  { id: 12, name: '广发银行', code: 'GDB' },
  { id: 13, name: '平安银行', code: 'SPABANK' },
  { id: 14, name: '兴业银行', code: 'CIB' },
  { id: 15, name: '上海浦发银行', code: 'SPDB' },
  { id: 16, name: '恒丰银行', code: 'EGBANK' },
  { id: 17, name: '浙商银行', code: 'CZBANK' },
  { id: 18, name: '渤海银行', code: 'BOHAIB' },
  { id: 19, name: '徽商银行', code: 'HSBANK' },
  { id: 20, name: '浙江泰隆商业银行', code: 'ZJTLCB' },
].map((row) => Object.freeze(row)));

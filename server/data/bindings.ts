/** Seed data of the bindings: the demo account's card and Alipay account, and the company account. */
import type { AlipayAccount, BankCard, CompanyAccount } from './state';
import { BANK_TABLE } from '../../src/app/shared/tools/bank-list';

/**
 * Looks the id up by exact name in the app's own table, so seeded cards follow that table; an
 * unknown name throws during seeding instead of leaving a card without a bank.
 */
const bankId = (name: string): number => {
  const row = BANK_TABLE.find((b) => b.name === name);
  if (!row) throw new Error(`No bank named ${name}`);
  return row.id;
};

export function seedBankCards(): BankCard[] {
  // user_id must stay equal to the demo account's id in seedAccounts, 101.
  return [{ id: 501, user_id: 101, bank_id: bankId('招商银行'), card_no: '6225880112345678', process_status_id: 1 }];
}

export function seedAlipayAccounts(): AlipayAccount[] {
  return [{ id: 601, user_id: 101, alipay: 'zhangsan@example.com', cmp_id: 1, process_status_id: 1, user_name: '张三' }];
}

export function seedCompanyAccount(): CompanyAccount {
  // bank_name is plain text here, not checked against BANK_TABLE.
  return {
    id: 1,
    alipay_no: 'pay@example.com',
    alipay_name: '示例网络科技有限公司',
    bank_name: '招商银行',
    bank_no: '招商银行深圳分行营业部',
    bank_account: '755912345610801',
    bank_account_name: '示例网络科技有限公司',
    tel: '4008001234',
  };
}

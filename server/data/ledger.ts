/** Funds-ledger rows: every change of an account's balance. */
import type { Account, State } from './state';

export interface LedgerRow {
  user_id: number;
  create_time: string;
  money: number;
  /** 1 income, 2 expense. */
  money_flow_id: number;
  info: string;
  final_money: number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The server's time text of a moment ("YYYY-MM-DDTHH:MM:SS", local time). */
export function serverTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const round2 = (x: number): number => Number(x.toFixed(2));

/**
 * Moves an account's balance by `amount` yuan (negative takes money off) and books the move
 * with the balance after it, so that the ledger's newest row always shows the balance. Every
 * money move of the stand-in goes through here; a move of 0 changes nothing and books nothing.
 */
export function book(state: State, account: Account, amount: number, info: string, at: Date = new Date()): void {
  const money = round2(amount);
  if (money === 0) return;
  account.money = round2(account.money + money);
  state.ledger.unshift({
    user_id: account.id,
    create_time: serverTime(at),
    money,
    money_flow_id: money > 0 ? 1 : 2,
    info,
    final_money: account.money,
  });
}

/** The account of an id, for moves made outside a request (a settlement on the stand-in's clock). */
export function accountOf(state: State, userId: number): Account | undefined {
  return state.accounts.find((a) => a.id === userId);
}

const INCOME = ['充值', '策略盈利分配', '推广佣金', '保证金退还'];
const EXPENSE = ['提现', '策略综合费', '递延费', '保证金冻结'];

/**
 * The demo account's last movements, newest first: 20 income and 21 expense rows (one of them
 * an amount of 0), spread over the last 80 days so that all fall in the app's window.
 */
export function seedLedger(now: Date = new Date()): LedgerRow[] {
  const rows: LedgerRow[] = [];
  let balance = 52340.5;
  for (let i = 0; i < 41; i++) {
    const at = new Date(now.getTime() - i * 2 * 86_400_000 - 3_600_000);
    const income = i % 2 === 0 && i < 40;
    const money = i === 41 - 1 ? 0 : income ? 1000 + i * 10 : -(200 + i * 5);
    rows.push({
      user_id: 101,
      create_time: serverTime(at),
      money,
      money_flow_id: income ? 1 : 2,
      info: (income ? INCOME : EXPENSE)[i % 4],
      final_money: Number(balance.toFixed(2)),
    });
    balance -= money;
  }
  return rows;
}

/**
 * The stand-in's in-memory state, seeded anew at each start (and on a test's reset).
 * Each family of endpoints reads and changes its own part of it.
 */
import { randomUUID } from 'node:crypto';
import { seedAccounts } from './accounts';
import { type MemberRecord, seedMembers } from './members';
import { type LedgerRow, seedLedger } from './ledger';
import { type Seller, seedSellers } from './sellers';
import { seedAlipayAccounts, seedBankCards, seedCompanyAccount } from './bindings';
import { type ContentState, seedContent } from './content';
import { seedWatchlists, type WatchEntry } from './watchlists';
import { seedForbiddenStocks, seedStocks, type DemoStock, type ForbiddenStock } from './stocks';
import { seedStrategies, type StrategyState } from './strategies';

export interface Account {
  id: number;
  mobile: string;
  nick_name: string;
  login_pwd: string;
  name: string;
  money: number;
  sp_free_dyj: number;
  id_card_no: string;
  money_from_ref: number;
  is_touch_open: number;
  is_hand_open: number;
  is_withdraw_pass_open: number;
  show_alipay: number;
  show_bank_card: number;
  is_tester: number;
  sp_free_used: number;
  /** The gesture pattern ("" when none is set). */
  hand_password: string;
  /** The withdrawal password ("" when none is set). */
  withdraw_pwd: string;
  /** The key handed to the fingerprint plugin while fingerprint log-in is on. */
  touch_key: string;
  ref_id: number;
  channel: number;
}

/** A bank card bound to an account. */
export interface BankCard {
  id: number;
  user_id: number;
  /** An id of the app's bank table. */
  bank_id: number;
  card_no: string;
  /** 1 bound, 0 in review, -2 refused (the app then offers deletion). */
  process_status_id: number;
}

/** An Alipay account bound to an account. */
export interface AlipayAccount {
  id: number;
  user_id: number;
  alipay: string;
  cmp_id: number;
  process_status_id: number;
  user_name: string;
}

/** The company account that receives recharge transfers. */
export interface CompanyAccount {
  id: number;
  alipay_no: string;
  alipay_name: string;
  bank_name: string;
  bank_no: string;
  bank_account: string;
  bank_account_name: string;
  tel: string;
}

export interface State {
  accounts: Account[];
  /** Bearer token → account id. */
  sessions: Map<string, number>;
  /** Start switch and visitor-login switch, by channel number (missing channels use "all"). */
  switches: { showIndex: Record<string, string>; checkState: Record<string, string> };
  /** SMS codes "sent", by mobile number. */
  smsCodes: Map<string, string>;
  /** Picture-captcha texts, by uuid (the mobile number). */
  captchas: Map<string, string>;
  nextId: number;
  /** Bound bank cards of every account. */
  bankCards: BankCard[];
  /** Bound Alipay accounts of every account. */
  alipayAccounts: AlipayAccount[];
  /** The company account that receives recharge transfers. */
  companyAccount: CompanyAccount;
  /** Top buys, notices, the published version and the sibling news service's articles. */
  content: ContentState;
  /** Watchlist entries by account id, in display order. */
  watchlists: Map<number, WatchEntry[]>;
  /** Demo stocks and the three market indexes, with their live quotes. */
  stocks: DemoStock[];
  /** The restricted-stock list. */
  forbiddenStocks: ForbiddenStock[];
  /** Search texts whose answer is held back, with the milliseconds to wait (tests of late answers). */
  searchDelays: Map<string, number>;
  /** Buy settings, member fee factors and every account's strategies. */
  strategies: StrategyState;
  /** Member records by account id (accounts without one are no members). */
  members: Map<number, MemberRecord>;
  /** Funds-ledger rows of every account, newest first. */
  ledger: LedgerRow[];
  /** Customer-service contacts by account id. */
  sellers: Map<number, Seller>;
  /** The Alipay transfer page that HOME/getcompanyalipay names ("" for none). */
  transUrl: string;
  /** Whether UserAlipay/GetCanTransfer allows the jump into Alipay. */
  canTransfer: boolean;
  /** Recharge transfer notices received, oldest first. */
  transferNotices: Record<string, unknown>[];
  /** Room for the families that keep further data (cards, stocks, watchlists, notices…). */
  [family: string]: unknown;
}

/** The SMS code that the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '123456';

export function createState(): State {
  return {
    accounts: seedAccounts(),
    sessions: new Map(),
    switches: { showIndex: { all: '1' }, checkState: { all: '1' } },
    smsCodes: new Map(),
    captchas: new Map(),
    nextId: 1000,
    bankCards: seedBankCards(),
    alipayAccounts: seedAlipayAccounts(),
    companyAccount: seedCompanyAccount(),
    content: seedContent(),
    watchlists: seedWatchlists(),
    stocks: seedStocks(),
    forbiddenStocks: seedForbiddenStocks(),
    searchDelays: new Map(),
    strategies: seedStrategies(),
    members: seedMembers(),
    ledger: seedLedger(),
    sellers: seedSellers(),
    transUrl: 'https://render.alipay.com/p/s/i?scheme=demo',
    canTransfer: true,
    transferNotices: [],
  };
}

/** The account signed in with `token`, if any. */
export function accountByToken(state: State, token: string): Account | undefined {
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id);
}

/** Signs an account in: a new bearer token for it. */
export function openSession(state: State, account: Account): string {
  const token = randomUUID();
  state.sessions.set(token, account.id);
  return token;
}

/** Whether `code` is the SMS code last sent to `mobile` (the caller uses it up on success). */
export function smsCodeMatches(state: State, mobile: string, code: string): boolean {
  const sent = state.smsCodes.get(mobile);
  return !!sent && sent === code;
}

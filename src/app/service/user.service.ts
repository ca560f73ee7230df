/*
 * Maps the operations of the user's account, from profile and bank cards to withdrawals, points
 * and passwords, to one HTTP request each. The methods hold no logic of their own: each hands
 * `HttpService` a relative address, a method word and, where there is one, a parameter record,
 * then returns the resulting promise. As the spec shows, GET and DEL records end up in the query
 * string, POST and PUT records in a JSON body. The service keeps no data between calls. It is not
 * registered in the root injector, so a provider list has to name it.
 */
import { inject, Injectable } from '@angular/core';
import { AlipayRecord } from '../model/alipay.model';
import { BankcardRecord } from '../model/bankcard.model';
import { CmpAlipayRecord } from '../model/cmp-alipay.model';
import { FundsRecord } from '../model/funds.model';
import { PointChangeRecord, PointRecord, UserLevelRecord } from '../model/point.model';
import { Acknowledgement } from '../model/server-record';
import { AlipayTransferInfo, ReferralRecord, ServiceContact, StrategyTotals, UserRecord } from '../model/user.model';
import { HttpService } from './http.service';

/*
 * Parameter records as the callers build them. Members travel in the order the caller wrote
 * them, so each interface lists them in the order the server's forms use.
 */

export interface VerifiedParams {
  name: string;
  id_card_no: string;
}

export interface FundsListParams {
  /** "" for all, "1" income, "2" expense. */
  money_flow_id: string;
  /** First day, "YYYY-MM-DD". */
  create_times: string;
  /** Last day, "YYYY-MM-DD". */
  create_timee: string;
  /**
   * An empty text is still sent, as `ref_table=&ref_id=` in the query, so '' is not the same as
   * leaving the member out.
   */
  ref_table: string;
  ref_id: string;
  page_size: number;
  page_index: number;
}

export interface AlipayWithdrawParams {
  pass_word: string;
  user_alipay_id: number | string;
  money: number | string;
}

/**
 * The password comes last here but first in `AlipayWithdrawParams`. The compiler accepts any
 * order, so only the caller's object literal decides; the spec pins
 * `{"user_bank_id":7,"money":100,"pass_word":"123456"}`.
 */
export interface WithdrawByPasswordParams {
  user_bank_id: number | string;
  /**
   * The caller's type shows in a JSON body, where 100 and "100" differ; in a query both would read
   * `money=100`.
   */
  money: number | string;
  pass_word: string;
}

export interface AddBankcardParams {
  bank_id: number | string;
  province_id: string;
  city_id: string;
  district_id: string;
  branch_name: string;
  card_no: string;
  default_flag: string;
}

export interface AddAlipayAccountParams {
  /**
   * Member names are the names sent to the server, so this `userId` and the `user_id` of
   * `CmpAlipayParams` cannot be brought into line without changing a request.
   */
  userId: number | string;
  alipay: string;
  name: string;
}

export interface DeleteBankcardParams {
  id: number | string;
}

/**
 * Lists the index before the size, the reverse of `FundsListParams`. A caller that writes `{
 * page_index: 1, page_size: 15 }` gets `?page_index=1&page_size=15`.
 */
export interface PageParams {
  page_index: number;
  page_size: number;
}

/** The Alipay recharge sends `alipay` and `money`; the bank-transfer recharge adds `name` first. */
export interface AlipayTransferParams {
  name?: string;
  alipay: string;
  money: number | string;
}

export interface CmpAlipayParams {
  user_id: number | string;
}

export interface MoneyParams {
  money: number | string;
}

export interface BankAppPayParams {
  money: number | string;
  bank_code: string;
}

/** `old_pass` only when changing an existing password. */
export interface SetWithdrawPasswordParams {
  old_pass?: string;
  new_pass: string;
}

export interface UpdateWithdrawPwdMobileParams {
  mobile: string;
  new_pass: string;
  code: string;
}

export interface HandPasswordParams {
  hand_password: string;
}

export interface TouchSwitchParams {
  /** 1 switches fingerprint log-in on, 0 off. */
  type: 0 | 1 | number;
}


/**
 * The signed-in account's endpoints. Every call needs the sign-in, and each resolves with the
 * envelope's data unchanged, typed as the record it carries (members optional: the models read
 * them defensively). `touchSwitch` with 1 resolves the fingerprint key; with 0 it is not read.
 */
@Injectable()
export class UserService {
  /**
   * `inject` works here because field initialisers run while Angular constructs the service;
   * calling `new UserService()` outside an injection context would throw.
   */
  private readonly http = inject(HttpService);

  getSelf(): Promise<UserRecord> {
    return this.http.httpMethod<UserRecord>({ url: 'User/GetSelf', type: 'GET' });
  }

  /**
   * Goes out as PUT, so the name and card number travel in the body and the address carries no
   * query.
   */
  verified(data: VerifiedParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'User/UpdateIdInfo', type: 'PUT', data });
  }

  getFundsList(data: FundsListParams): Promise<FundsRecord[]> {
    return this.http.httpMethod<FundsRecord[]>({ url: 'UserMoneyChange/GetListUser', type: 'GET', data });
  }

  getBankList(): Promise<BankcardRecord[]> {
    // The lower-case spelling differs from the `UserBank/...` addresses used for adding and
    // deleting a card. The spec pins it, so keep it as it is.
    return this.http.httpMethod<BankcardRecord[]>({ url: 'userBank/getList', type: 'GET' });
  }

  getAlipayList(): Promise<AlipayRecord[]> {
    return this.http.httpMethod<AlipayRecord[]>({ url: 'UserAlipayAccount/GetList', type: 'GET' });
  }

  /**
   * Accepts any members, without the compile-time check that `withdrawByPassword` gets from its
   * interface. Called with no argument, it passes on an empty record instead of undefined.
   */
  withdraw(data: Record<string, unknown> = {}): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserWithdraw/Insert', type: 'POST', data });
  }

  alipayWithdraw(data: AlipayWithdrawParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserAlipayWithdraw/Insert', type: 'POST', data });
  }

  withdrawByPassword(data: WithdrawByPasswordParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserWithdraw/InsertByPassword', type: 'POST', data });
  }

  addBankcard(data: AddBankcardParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserBank/Insert', type: 'POST', data });
  }

  addAlipayAccount(data: AddAlipayAccountParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserAlipayAccount/Insert', type: 'POST', data });
  }

  deleteBankcard(data: DeleteBankcardParams): Promise<Acknowledgement> {
    // `DEL` is the word `HttpService` takes for the DELETE method. The record goes into the query,
    // not a body: `{ id: 42 }` becomes `UserBank/DeleteByApp?id=42`.
    return this.http.httpMethod({ url: 'UserBank/DeleteByApp', type: 'DEL', data });
  }

  getMyStrategy(): Promise<StrategyTotals> {
    return this.http.httpMethod<StrategyTotals>({ url: 'User/MyStrategy', type: 'GET' });
  }

  getRefList(data: PageParams): Promise<ReferralRecord[]> {
    return this.http.httpMethod<ReferralRecord[]>({ url: 'User/GetRefList', type: 'GET', data });
  }

  /**
   * Resolves with text, not a number. An answer of '12,3' reaches the caller with its comma, so a
   * caller that wants to calculate has to parse it first.
   */
  getRefAmount(): Promise<string> {
    return this.http.httpMethod<string>({ url: 'User/GetRefAmount', type: 'GET' });
  }

  alipayTransfer(data: AlipayTransferParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserAlipay/Insert', type: 'POST', data });
  }

  /**
   * The data may be null, and it is passed on as null, so callers have to check before they read a
   * contact's members.
   */
  getMyService(): Promise<ServiceContact | null> {
    return this.http.httpMethod<ServiceContact | null>({ url: 'User/MySeller', type: 'GET' });
  }

  getPointInfo(): Promise<PointRecord> {
    return this.http.httpMethod<PointRecord>({ url: 'UserMember/MyMember', type: 'GET' });
  }

  getPointRecord(data: PageParams): Promise<PointChangeRecord[]> {
    return this.http.httpMethod<PointChangeRecord[]>({ url: 'UserMember/MyIntegralList', type: 'GET', data });
  }

  getAlipayInfo(): Promise<AlipayTransferInfo> {
    return this.http.httpMethod<AlipayTransferInfo>({ url: 'HOME/getcompanyalipay', type: 'GET' });
  }

  getCmpAlipay(data: CmpAlipayParams): Promise<CmpAlipayRecord> {
    return this.http.httpMethod<CmpAlipayRecord>({ url: 'CmpAlipay/GetOneByUser', type: 'GET', data });
  }

  /**
   * Sends the same request as `getCanTransfer`. The spec runs both through one table, so a change
   * to the address, method or record here has to be made there as well. The explicit `{}` gives
   * the POST the empty JSON record that the spec expects.
   */
  getShowAlipay(): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserAlipay/GetCanTransfer', type: 'POST', data: {} });
  }

  getLLPay(data: MoneyParams): Promise<string> {
    // The address spells `GetLlPay` with a small second l, unlike the method's name. The amount
    // travels in the query.
    return this.http.httpMethod<string>({ url: 'User/GetLlPay', type: 'GET', data });
  }

  /**
   * Callers pass `bank_code` as plain text, since encoding happens further down: 'A B' leaves as
   * `bank_code=A%20B`.
   */
  getBankAppPay(data: BankAppPayParams): Promise<string> {
    return this.http.httpMethod<string>({ url: 'User/GetAppPay', type: 'GET', data });
  }

  setWithdrawPassword(data: SetWithdrawPasswordParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'User/SetWithdrawPassword', type: 'POST', data });
  }

  /**
   * Carries `mobile` and `code` where `setWithdrawPassword` has the optional `old_pass`, and goes
   * out as PUT instead of POST.
   */
  updateWithdrawPwdMobile(data: UpdateWithdrawPwdMobileParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'User/UpdateWithdrawPwdMobile', type: 'PUT', data });
  }

  setHandPassword(data: HandPasswordParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'User/UpdateHandPassword', type: 'POST', data });
  }

  /**
   * Takes the same record as `setHandPassword` and also uses POST; the address alone separates
   * checking a password from storing one.
   */
  checkHandPassword(data: HandPasswordParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'User/CheckHandPassword', type: 'POST', data });
  }

  touchSwitch(data: TouchSwitchParams): Promise<string> {
    return this.http.httpMethod<string>({ url: 'User/TouchSwitch', type: 'GET', data });
  }

  getUserLevel(): Promise<UserLevelRecord> {
    return this.http.httpMethod<UserLevelRecord>({ url: 'User/MyLevel', type: 'GET' });
  }

  getCanTransfer(): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserAlipay/GetCanTransfer', type: 'POST', data: {} });
  }
}

import { inject, Injectable } from '@angular/core';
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

export interface WithdrawByPasswordParams {
  user_bank_id: number | string;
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
  userId: number | string;
  alipay: string;
  name: string;
}

export interface DeleteBankcardParams {
  id: number | string;
}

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

// The server's answers are loose records; callers read them defensively.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Promise<any>;

/**
 * The signed-in account's endpoints. Every call needs the sign-in, and each resolves with the
 * envelope's data unchanged.
 */
@Injectable()
export class UserService {
  private readonly http = inject(HttpService);

  getSelf(): Answer {
    return this.http.httpMethod({ url: 'User/GetSelf', type: 'GET' });
  }

  verified(data: VerifiedParams): Answer {
    return this.http.httpMethod({ url: 'User/UpdateIdInfo', type: 'PUT', data });
  }

  getFundsList(data: FundsListParams): Answer {
    return this.http.httpMethod({ url: 'UserMoneyChange/GetListUser', type: 'GET', data });
  }

  getBankList(): Answer {
    return this.http.httpMethod({ url: 'userBank/getList', type: 'GET' });
  }

  getAlipayList(): Answer {
    return this.http.httpMethod({ url: 'UserAlipayAccount/GetList', type: 'GET' });
  }

  withdraw(data: Record<string, unknown> = {}): Answer {
    return this.http.httpMethod({ url: 'UserWithdraw/Insert', type: 'POST', data });
  }

  alipayWithdraw(data: AlipayWithdrawParams): Answer {
    return this.http.httpMethod({ url: 'UserAlipayWithdraw/Insert', type: 'POST', data });
  }

  withdrawByPassword(data: WithdrawByPasswordParams): Answer {
    return this.http.httpMethod({ url: 'UserWithdraw/InsertByPassword', type: 'POST', data });
  }

  addBankcard(data: AddBankcardParams): Answer {
    return this.http.httpMethod({ url: 'UserBank/Insert', type: 'POST', data });
  }

  addAlipayAccount(data: AddAlipayAccountParams): Answer {
    return this.http.httpMethod({ url: 'UserAlipayAccount/Insert', type: 'POST', data });
  }

  deleteBankcard(data: DeleteBankcardParams): Answer {
    return this.http.httpMethod({ url: 'UserBank/DeleteByApp', type: 'DEL', data });
  }

  getMyStrategy(): Answer {
    return this.http.httpMethod({ url: 'User/MyStrategy', type: 'GET' });
  }

  getRefList(data: PageParams): Answer {
    return this.http.httpMethod({ url: 'User/GetRefList', type: 'GET', data });
  }

  getRefAmount(): Answer {
    return this.http.httpMethod({ url: 'User/GetRefAmount', type: 'GET' });
  }

  alipayTransfer(data: AlipayTransferParams): Answer {
    return this.http.httpMethod({ url: 'UserAlipay/Insert', type: 'POST', data });
  }

  getMyService(): Answer {
    return this.http.httpMethod({ url: 'User/MySeller', type: 'GET' });
  }

  getPointInfo(): Answer {
    return this.http.httpMethod({ url: 'UserMember/MyMember', type: 'GET' });
  }

  getPointRecord(data: PageParams): Answer {
    return this.http.httpMethod({ url: 'UserMember/MyIntegralList', type: 'GET', data });
  }

  getAlipayInfo(): Answer {
    return this.http.httpMethod({ url: 'HOME/getcompanyalipay', type: 'GET' });
  }

  getCmpAlipay(data: CmpAlipayParams): Answer {
    return this.http.httpMethod({ url: 'CmpAlipay/GetOneByUser', type: 'GET', data });
  }

  getShowAlipay(): Answer {
    return this.http.httpMethod({ url: 'UserAlipay/GetCanTransfer', type: 'POST', data: {} });
  }

  getLLPay(data: MoneyParams): Answer {
    return this.http.httpMethod({ url: 'User/GetLlPay', type: 'GET', data });
  }

  getBankAppPay(data: BankAppPayParams): Answer {
    return this.http.httpMethod({ url: 'User/GetAppPay', type: 'GET', data });
  }

  setWithdrawPassword(data: SetWithdrawPasswordParams): Answer {
    return this.http.httpMethod({ url: 'User/SetWithdrawPassword', type: 'POST', data });
  }

  updateWithdrawPwdMobile(data: UpdateWithdrawPwdMobileParams): Answer {
    return this.http.httpMethod({ url: 'User/UpdateWithdrawPwdMobile', type: 'PUT', data });
  }

  setHandPassword(data: HandPasswordParams): Answer {
    return this.http.httpMethod({ url: 'User/UpdateHandPassword', type: 'POST', data });
  }

  checkHandPassword(data: HandPasswordParams): Answer {
    return this.http.httpMethod({ url: 'User/CheckHandPassword', type: 'POST', data });
  }

  touchSwitch(data: TouchSwitchParams): Answer {
    return this.http.httpMethod({ url: 'User/TouchSwitch', type: 'GET', data });
  }

  getUserLevel(): Answer {
    return this.http.httpMethod({ url: 'User/MyLevel', type: 'GET' });
  }

  getCanTransfer(): Answer {
    return this.http.httpMethod({ url: 'UserAlipay/GetCanTransfer', type: 'POST', data: {} });
  }
}

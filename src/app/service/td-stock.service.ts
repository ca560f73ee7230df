import { inject, Injectable } from '@angular/core';
import { Acknowledgement, ServerRecord } from '../model/server-record';
import { HttpService } from './http.service';

/** Members travel in the order written here, the order of the server's forms. */
export interface TdBuyParams {
  /** Absent while no group is known. */
  group_id?: number;
  /** Full code, "SH" or "SZ" and six digits. */
  stock_no: string;
  stock_name: string;
  /** Shares, a multiple of 100. */
  stock_amount: number;
}

export interface TdIdParams {
  id: number;
}

export interface TdAddDebtParams {
  id: number;
  /** Added principal in 万: the typed digits, or 500 when the entry was capped. */
  money: number | string;
}

export interface TdAddMarginParams {
  id: number;
  /** One of the deposit amounts that `getCanMargin` offered, as listed. */
  margin: string;
}

export interface TdDelayParams {
  id: number;
  /** 7, 15 or 30. */
  day_amount: number;
}

export interface TdPageParams {
  page_index: number;
  page_size: number;
}

/** One past group of `TdStockGroup/HistoryGroup`; figures in yuan. */
export interface TdHistoryGroupRecord {
  id?: number;
  /** Days traded. */
  day_amount?: number;
  money_debt?: number;
  margin?: number;
  defer_fee?: number;
  trade_fee?: number;
  /** The settled result. */
  profit?: number;
}

/**
 * Strategy-group (T+D) endpoints. Every call needs the sign-in and resolves with the
 * envelope's data unchanged: the group, rule and plan records are read by the models of
 * `td-stock.model.ts` (`TdStockGroupInfo`, `TdStockRule`, `TdStockSettle`, `TdStockHold`).
 */
@Injectable({ providedIn: 'root' })
export class TdStockService {
  private readonly http = inject(HttpService);

  /** The user's current group; no non-zero `id` means no group. */
  getCurrentGroup(): Promise<ServerRecord | null> {
    return this.http.httpMethod<ServerRecord | null>({ url: 'TdStockGroup/GetCurrentGroup', type: 'GET' });
  }

  /** The rule of a group's figures. */
  getTdRule(): Promise<ServerRecord> {
    return this.http.httpMethod<ServerRecord>({ url: 'TdStockGroup/GetRule', type: 'GET' });
  }

  /** Creates a group from the caller's record. */
  createTdStockGroup(data: Record<string, unknown>): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockGroup/Insert', type: 'POST', data });
  }

  /** A buy order inside the current group. */
  buy(data: TdBuyParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockPlan/Insert', type: 'POST', data });
  }

  /** The current group's holdings. */
  getHold(): Promise<ServerRecord[]> {
    return this.http.httpMethod<ServerRecord[]>({ url: 'TdStockPlan/MyHold', type: 'GET' });
  }

  /** One plan's contract data. */
  getHoldDetail(data: TdIdParams): Promise<ServerRecord> {
    return this.http.httpMethod<ServerRecord>({ url: 'TdStockPlan/GetOne', type: 'GET', data });
  }

  /** Sells a holding, with the caller's record. */
  sell(data: Record<string, unknown>): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockPlan/UserSell', type: 'POST', data });
  }

  /** The settled trades of a past group. */
  getHistory(data: TdIdParams): Promise<ServerRecord[]> {
    return this.http.httpMethod<ServerRecord[]>({ url: 'TdStockPlan/MyCalc', type: 'GET', data });
  }

  /** Tops up the principal. */
  addDebt(data: TdAddDebtParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockGroup/AddDebt', type: 'POST', data });
  }

  /** Adds performance deposit. */
  addMargin(data: TdAddMarginParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockGroup/AddMargin', type: 'POST', data });
  }

  /** Renews the group's term. */
  delayGroup(data: TdDelayParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockGroup/DelayGroup', type: 'POST', data });
  }

  /** Files the liquidation request. */
  finish(data: TdIdParams): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'TdStockGroup/Finish', type: 'POST', data });
  }

  /** One page of past groups; a page shorter than `page_size` is the last. */
  getHistoryGroup(data: TdPageParams): Promise<TdHistoryGroupRecord[]> {
    return this.http.httpMethod<TdHistoryGroupRecord[]>({ url: 'TdStockGroup/HistoryGroup', type: 'GET', data });
  }

  /** The settled trades of a past group, with the caller's record. */
  getGroupDetail(data: Record<string, unknown>): Promise<ServerRecord[]> {
    return this.http.httpMethod<ServerRecord[]>({ url: 'TdStockPlan/MyCalc', type: 'GET', data });
  }

  /** The deposit amounts that may be added, as a text joined by ",". */
  getCanMargin(data: TdIdParams): Promise<string> {
    return this.http.httpMethod<string>({ url: 'TdStockGroup/GetCanMargin', type: 'GET', data });
  }
}

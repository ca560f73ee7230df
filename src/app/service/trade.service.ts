import { inject, Injectable } from '@angular/core';
import type { QuoteRecord } from '../model/stock.model';
import type { SettingItem } from '../model/trade.model';
import { Acknowledgement, ServerRecord } from '../model/server-record';
import { HttpService } from './http.service';

/** Statuses of the open-strategy list: matching, trading, held. */
export const OPEN_STATUSES = '1,2,3';
/** Statuses of the settled list: waiting to close, closing, waiting for settlement, settled. */
export const SETTLED_STATUSES = '4,5,6,7';
/** Rows of a settled-list page. */
export const SETTLED_PAGE_SIZE = 15;

/** The strategy-list filter; the server reads all twelve keys, in this order. */
export interface TradeListFilter {
  plan_status_id: string;
  profit: string;
  start_dates: string;
  start_datee: string;
  end_dates: string;
  end_datee: string;
  stock_no: string;
  stock_name: string;
  money_debts: string;
  money_debte: string;
  /** 0 asks for the whole list. */
  page_size: number;
  page_index: number;
}

/** A list filter with every key in its place; unused filters are empty texts. */
export function tradeListFilter(fields: Partial<TradeListFilter>): TradeListFilter {
  return {
    plan_status_id: fields.plan_status_id ?? '',
    profit: fields.profit ?? '',
    start_dates: fields.start_dates ?? '',
    start_datee: fields.start_datee ?? '',
    end_dates: fields.end_dates ?? '',
    end_datee: fields.end_datee ?? '',
    stock_no: fields.stock_no ?? '',
    stock_name: fields.stock_name ?? '',
    money_debts: fields.money_debts ?? '',
    money_debte: fields.money_debte ?? '',
    page_size: fields.page_size ?? 0,
    page_index: fields.page_index ?? 1,
  };
}

/** The whole list of open strategies, real and simulated. */
export function openStrategyFilter(): TradeListFilter {
  return tradeListFilter({ plan_status_id: OPEN_STATUSES, page_size: 0, page_index: 1 });
}

/** One page of the strategies settled between two days ("YYYY-MM-DD"). */
export function settledStrategyFilter(end_dates: string, end_datee: string, page_index: number): TradeListFilter {
  return tradeListFilter({ plan_status_id: SETTLED_STATUSES, end_dates, end_datee, page_size: SETTLED_PAGE_SIZE, page_index });
}

/** A buy order, in the order the server's form lists its fields. */
export interface BuyRecord {
  /** Full code. */
  stock_no: string;
  stock_name: string;
  /** Principal in 万; the simulated order sends 2000. */
  money_debt: number;
  stock_amount: number;
  stop_earn_percent: number;
  money_margin: number;
  /** The growth-board switch as the settings gave it; absent when they gave none. */
  gem_switch?: unknown;
}

/** Point-buy strategy endpoints: settings, buying and selling, strategy lists, one quote. */
@Injectable({ providedIn: 'root' })
export class TradeService {
  private readonly http = inject(HttpService);

  /** How many strategies the user has bought today. */
  GetTodayAmount(): Promise<number> {
    return this.http.httpMethod<number>({ url: 'stockPlan/GetTodayAmount', login: true, type: 'GET' });
  }

  /** The buy settings list. */
  getBuyOptions(): Promise<SettingItem[]> {
    return this.http.httpMethod<SettingItem[]>({ url: 'zStockSettings/getList', login: false, type: 'GET' });
  }

  /** Places a buy order. */
  buyStock(data: BuyRecord): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'stockPlan/insert', login: true, type: 'POST', data });
  }

  /** Strategies matching a list filter. */
  getTradeList(data: TradeListFilter): Promise<ServerRecord[]> {
    return this.http.httpMethod<ServerRecord[]>({ url: 'stockPlan/getListUser', login: true, type: 'GET', data });
  }

  /** Places a sell order for a held strategy. */
  sellStock(data: { id: number | string; remark: string }): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'stockPlan/preSell', login: true, type: 'PUT', data });
  }

  /** One stock's quote by its six-digit code; nothing when the server has none. */
  getStockInfo(data: { number: string }): Promise<QuoteRecord | null | undefined> {
    return this.http.httpMethod<QuoteRecord | null | undefined>({
      url: 'StockInfo/GetOneByNum',
      login: false,
      type: 'GET',
      data,
      emptyRefusalIsNothing: true,
    });
  }

  /** Strategy counts. */
  getTradeCount(data: Record<string, unknown>): Promise<ServerRecord> {
    return this.http.httpMethod<ServerRecord>({ url: 'StockPlan/GetCountUser', login: true, type: 'GET', data });
  }

  /** One strategy of the user. */
  getTradeDetail(data: Record<string, unknown>): Promise<ServerRecord> {
    return this.http.httpMethod<ServerRecord>({ url: 'StockPlan/GetOneUser', login: true, type: 'GET', data });
  }

  /** Prices of several codes, as the server sends them; nothing when it has none. */
  getNowPriceMul(data: Record<string, unknown>): Promise<string | undefined> {
    return this.http.httpMethod<string | undefined>({ url: 'StockInfo/GetNowPriceMul', login: false, type: 'GET', data, emptyRefusalIsNothing: true });
  }
}

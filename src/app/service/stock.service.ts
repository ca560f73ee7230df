import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../../../config/settings';
import {
  DailyBar,
  ForbiddenMap,
  PhaseItem,
  PriceMap,
  QuoteRecord,
  SearchInfo,
  StockCodeForms,
  stockCodeForms,
  stockMapKey,
} from '../model/stock.model';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';

/** One search hit as `IStock/GetConditiongList` lists it. */
export interface StockHitRecord {
  stock_name?: string;
  code?: string;
  full_code?: string;
}

/** One restricted stock as `StockForbidden/GetList` lists it. */
export interface ForbiddenRecord {
  /** The stock's code. */
  number?: string;
  reason_id?: number | string;
}

/** Parameters of the five-day rise and fall lists. */
export interface PhaseQuery {
  /** 1: rise list, 2: fall list. */
  UpType: number;
  /** 1: five days. */
  DateType: number;
  /** Rows wanted. */
  num: number;
}

/**
 * Market data: search, restricted stocks, prices and quotes of the main API, daily bars of
 * the K-line server and the five-day lists of the sibling market service. Holds no state, so
 * overlapping polls each settle on their own answer.
 */
@Injectable()
export class StockService {
  private readonly http = inject(HttpService);
  /** K-line server base. */
  readonly klineapi: string = inject(PlatformService).programInfo.klineapi;
  /** Sibling market and course service base. */
  readonly marketApi: string = SETTINGS.marketApi;

  /**
   * Search hits for the text as typed; nothing when the answer is not a list, so that the
   * search keeps the rows it shows (an empty list does clear them).
   */
  searchStock(key: string): Promise<SearchInfo[] | undefined> {
    return this.getIStock({ condition: key }).then((list) =>
      Array.isArray(list)
        ? list.map((item) => new SearchInfo({ name: item?.stock_name, code: item?.code, fullCode: item?.full_code }))
        : undefined,
    );
  }

  /** The restricted-stock map: `stockMapKey(bare code)` → `reason_id`. */
  getForbiddenList(): Promise<ForbiddenMap> {
    return this.getStockForbidden({ reason_id: 0 }).then((list) => {
      const map: ForbiddenMap = new Map();
      for (const item of asList<ForbiddenRecord>(list)) {
        if (item && typeof item === 'object') map.set(stockMapKey(item.number), item.reason_id);
      }
      return map;
    });
  }

  /**
   * The price map of codes joined by ",": `stockMapKey(code as sent)` → price text as sent;
   * nothing when the answer is empty (the caller then keeps its prices).
   */
  getNowPriceList(codes: string): Promise<PriceMap | undefined> {
    return this.getNowPrice({ nums: codes }).then((text) => {
      if (typeof text !== 'string' || !text) return undefined;
      const map: PriceMap = new Map();
      for (const pair of text.split(';')) {
        const [code, price] = pair.split(',');
        map.set(stockMapKey(code), price);
      }
      return map;
    });
  }

  /** Quote records of full codes joined by ",", as the server sends them; nothing when it has none. */
  getStockIndex(data: { fullCodes: string }): Promise<QuoteRecord[] | undefined> {
    return this.http.httpMethod<QuoteRecord[] | undefined>({ url: 'StockInfo/GetStcokIndex', login: false, type: 'GET', data, emptyRefusalIsNothing: true });
  }

  /** The five-day rise or fall list, as the market service sends it. */
  getPhaseList(data: PhaseQuery): Promise<PhaseItem[]> {
    return this.http.httpMethod<PhaseItem[]>({ api: this.marketApi, url: 'StockFree/GetPhaseList', login: false, type: 'GET', data });
  }

  /** Daily bars of a full code, oldest first, as the K-line server sends them. */
  getKChartData(data: { stockNumber: string }): Promise<DailyBar[]> {
    return this.http.httpMethod<DailyBar[]>({ api: this.klineapi, url: 'Market/GetCurrentMarket', login: false, type: 'GET', data });
  }

  /** Search hits as the server lists them; `searchStock` reads them. */
  getIStock(data: { condition: string }): Promise<StockHitRecord[]> {
    return this.http.httpMethod<StockHitRecord[]>({ url: 'IStock/GetConditiongList', login: false, type: 'GET', data });
  }

  /** Restricted stocks as the server lists them; `getForbiddenList` reads them. */
  getStockForbidden(data: { reason_id: number }): Promise<ForbiddenRecord[]> {
    return this.http.httpMethod<ForbiddenRecord[]>({ url: 'StockForbidden/GetList', login: false, type: 'GET', data });
  }

  /** Prices as "code,price" pairs joined by ";"; `getNowPriceList` reads them. Nothing when the server has none. */
  getNowPrice(data: { nums: string }): Promise<string | undefined> {
    return this.http.httpMethod<string | undefined>({ url: 'StockInfo/GetNowPriceMul', login: false, type: 'GET', data, emptyRefusalIsNothing: true });
  }

  /** Both code forms of a text that is written in upper case or is a bare code. */
  getStockCode(text: string): StockCodeForms {
    return stockCodeForms(text, false);
  }
}

function asList<T>(value: readonly T[] | unknown): T[] {
  return Array.isArray(value) ? value : [];
}

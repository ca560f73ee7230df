import { inject, Injectable } from '@angular/core';
import { Acknowledgement } from '../model/server-record';
import { HttpService } from './http.service';

/** One entry of the signed-in user's watchlist, as the server sends it. */
export interface WatchlistItem {
  id: number;
  stock_name: string;
  /** The code as it was added, normally the bare code. */
  stock_num: string;
  sort_index: number;
}

/** The signed-in user's watchlist on the main API. Every call needs a sign-in. */
@Injectable({ providedIn: 'root' })
export class OptionalService {
  private readonly http = inject(HttpService);

  /** The watchlist in display order. */
  getOptional(): Promise<WatchlistItem[]> {
    return this.http.httpMethod<WatchlistItem[]>({ url: 'UserMyStock/GetList', login: true, type: 'GET' });
  }

  /** Adds a stock by its bare code. */
  addStock(data: { stock_name: string; stock_num: string }): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserMyStock/AddOne', login: true, type: 'POST', data });
  }

  /** Removes entries; `ids` is one entry id or several joined by ",". */
  deleteStock(data: { ids: string | number }): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserMyStock/Delete', login: true, type: 'GET', data });
  }

  /** Stores a new order; `ids` holds every entry id, joined by ",", in the new order. */
  updateSort(data: { ids: string }): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'UserMyStock/UpdateSort', login: true, type: 'GET', data });
  }
}

import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../../../config/settings';
import { BannerRecord, FlashNewsRecord, NewsRecord, NoticeRecord, TopBuyRecord, VersionRecord } from '../model/home.model';
import { Acknowledgement, ServerRecord } from '../model/server-record';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';

/** Paging of the notice and news lists. */
export interface PageQuery {
  page_index: number;
  page_size: number;
}

/**
 * Public content of the home and information screens (top buys, notices, the update check,
 * the sibling news service) and the study-material request of the sibling course service.
 * Nothing here needs a sign-in, and every answer is handed on as the server sends it.
 */
@Injectable()
export class HomeService {
  private readonly http = inject(HttpService);
  /** Sibling news service base (news lists, flash news, articles). */
  readonly newsApi: string = SETTINGS.newsApi;
  /** Sibling market and course service base. */
  readonly marketApi: string = SETTINGS.marketApi;
  readonly newssite: string = inject(PlatformService).programInfo.newssite;

  /** Recent strategy buys of all users ("大家都在买"). */
  getUserDynamic(data: { page_size: number }): Promise<TopBuyRecord[]> {
    return this.main<TopBuyRecord[]>('StockPlan/GetTop', data);
  }

  /** The published app version: {id, version, content}. */
  getVersion(): Promise<VersionRecord> {
    return this.main<VersionRecord>('ZStockSettings/GetVersion');
  }

  getNotice(data: PageQuery): Promise<NoticeRecord[]> {
    return this.main<NoticeRecord[]>('Notice/GetList', data);
  }

  getNoticeDetail(data: { id: number | string }): Promise<NoticeRecord> {
    return this.main<NoticeRecord>('Notice/GetOne', data);
  }

  getNewsList(data: PageQuery): Promise<NewsRecord[]> {
    return this.sibling<NewsRecord[]>(this.newsApi + 'home/GetNewsList', data);
  }

  getShortNewsList(data: PageQuery): Promise<FlashNewsRecord[]> {
    return this.sibling<FlashNewsRecord[]>(this.newsApi + 'home/GetShortNewsList', data);
  }

  getNewsDetail(data: { id: number | string }): Promise<NewsRecord> {
    return this.sibling<NewsRecord>(this.newsApi + 'home/GetNewsOne', data);
  }

  /** Asks for a course's study material by e-mail; only success counts. */
  otherApply(data: { course_id: number | string; email: string }): Promise<Acknowledgement> {
    return this.sibling(this.marketApi + 'UserCourse/OtherApply', data);
  }

  getHeroList(): Promise<ServerRecord[]> {
    return this.main<ServerRecord[]>('User/GetTop');
  }

  getStrategy(): Promise<TopBuyRecord[]> {
    return this.main<TopBuyRecord[]>('StockPlan/GetTop');
  }

  getBanner(): Promise<BannerRecord[]> {
    return this.main<BannerRecord[]>('ZStockSettings/GetBanner');
  }

  countIp(): Promise<Acknowledgement> {
    return this.http.httpMethod({ url: 'User/InsIp', login: false, type: 'POST' });
  }

  private main<T>(url: string, data?: object): Promise<T> {
    return this.http.httpMethod<T>({ url, login: false, type: 'GET', ...(data ? { data } : {}) });
  }

  /** The sibling services take no bearer header: a full address keeps it off. */
  private sibling<T>(fullUrl: string, data: object): Promise<T> {
    return this.http.httpMethod<T>({ fullUrl, login: false, type: 'GET', data });
  }
}

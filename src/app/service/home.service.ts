import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../../../config/settings';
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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getUserDynamic(data: { page_size: number }): Promise<any> {
    return this.main('StockPlan/GetTop', data);
  }

  /** The published app version: {id, version, content}. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getVersion(): Promise<any> {
    return this.main('ZStockSettings/GetVersion');
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getNotice(data: PageQuery): Promise<any> {
    return this.main('Notice/GetList', data);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getNoticeDetail(data: { id: number | string }): Promise<any> {
    return this.main('Notice/GetOne', data);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getNewsList(data: PageQuery): Promise<any> {
    return this.sibling(this.newsApi + 'home/GetNewsList', data);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getShortNewsList(data: PageQuery): Promise<any> {
    return this.sibling(this.newsApi + 'home/GetShortNewsList', data);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getNewsDetail(data: { id: number | string }): Promise<any> {
    return this.sibling(this.newsApi + 'home/GetNewsOne', data);
  }

  /** Asks for a course's study material by e-mail; only success counts. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  otherApply(data: { course_id: number | string; email: string }): Promise<any> {
    return this.sibling(this.marketApi + 'UserCourse/OtherApply', data);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getHeroList(): Promise<any> {
    return this.main('User/GetTop');
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getStrategy(): Promise<any> {
    return this.main('StockPlan/GetTop');
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getBanner(): Promise<any> {
    return this.main('ZStockSettings/GetBanner');
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  countIp(): Promise<any> {
    return this.http.httpMethod({ url: 'User/InsIp', login: false, type: 'POST' });
  }

  private main(url: string, data?: object): Promise<unknown> {
    return this.http.httpMethod({ url, login: false, type: 'GET', ...(data ? { data } : {}) });
  }

  /** The sibling services take no bearer header: a full address keeps it off. */
  private sibling(fullUrl: string, data: object): Promise<unknown> {
    return this.http.httpMethod({ fullUrl, login: false, type: 'GET', data });
  }
}

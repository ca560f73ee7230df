import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { SETTINGS } from '../../../config/settings';
import { perRun, persistent } from '../shared/tools/storage';
import { BROWSER_LOCATION } from './browser-location';
import { EmitterService } from './emitter.service';
import { NavService } from './nav.service';
import { PlatformService } from './platform.service';

/** One request as the domain services describe it; every member is optional. */
export interface RequestRecord {
  /** Base address; defaults to the main API. */
  api?: string;
  /** Path below the base, in the server's own letters. */
  url?: string;
  /** A complete address that replaces `api` + `url`. */
  fullUrl?: string;
  /** Whether the call needs a signed-in user (default true). */
  login?: boolean;
  type?: 'GET' | 'POST' | 'PUT' | 'DEL';
  /** Query pairs (GET, DEL) or the JSON body (POST, PUT), members in the order written. */
  data?: object;
  /**
   * A read whose server refuses without a message when it has nothing to give (no quote for a
   * code) sets this: such a refusal then resolves with nothing instead of failing. Writes never
   * set it, so a silent refusal of theirs is never taken for success.
   */
  emptyRefusalIsNothing?: boolean;
}

/** The persistent keys that survive a sign-out. */
export const SIGN_OUT_KEEP_LIST: readonly string[] = [
  'agentId',
  'hasGuide',
  'handInfo',
  'newItem',
  'isAgree',
  'tel',
  'agreeProtocol',
  'isShowPublicize',
];

/** Per-run keys that hold one account's data: a sign-out removes them, as does another account's sign-in. */
export const ACCOUNT_RUN_KEYS: readonly string[] = ['history_bank'];

/**
 * Persistent keys that hold one account's data: a sign-out removes them with every key outside
 * the keep-list; another account's sign-in removes them too.
 */
export const ACCOUNT_KEYS: readonly string[] = ['history_alipay'];

export const PLEASE_LOGIN = '请先登录';
export const LOGIN_AGAIN = '请重新登录';
export const UNKNOWN_ERROR = 'Unknown Error';
export const REQUEST_FAILED = '请求失败';
const NETWORK_TOAST = '网络异常,请重试';

/** Percent-encodes a text as UTF-8, leaving only RFC 3986's unreserved characters as they are. */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The query text of a record: pairs in the record's order, each side percent-encoded. */
export function buildQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return '';
  return Object.keys(data)
    .map((key) => {
      const value = data[key];
      return encodeQueryPart(key) + '=' + encodeQueryPart(value === null || value === undefined ? '' : String(value));
    })
    .join('&');
}

/** The failure text of an HTTP failure, from its status and the kind of error. */
export function failureText(error: HttpErrorResponse): string {
  const { status } = error;
  const reason = status >= 200 && status < 300 ? error.statusText : realReason(error.statusText);
  if (status === 401 || error.statusText === 'Unauthorized') return PLEASE_LOGIN;
  if (status >= 200 && status < 300) return LOGIN_AGAIN; // a success status whose body is not JSON
  if (status === 0) return UNKNOWN_ERROR;
  return reason || REQUEST_FAILED;
}

/**
 * The answer's own reason phrase. Angular fills in "OK" when an answer carries none (every
 * HTTP/2 answer) and "Unknown Error" when it has no text at all; neither is a real reason.
 */
function realReason(statusText: string | undefined): string {
  return statusText && statusText !== 'OK' && statusText !== UNKNOWN_ERROR ? statusText : '';
}

/** The app's one gateway to its servers. */
@Injectable()
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly nav = inject(NavService);
  private readonly emitter = inject(EmitterService);
  private readonly location = inject(BROWSER_LOCATION);

  /** The main API base; ends with "/". */
  readonly api: string = inject(PlatformService).programInfo.api;
  /** The access token; the empty text while none is held. */
  token: string = persistent.get('token') ?? '';
  readonly headers = new HttpHeaders();

  private readonly onTheWay = new WeakSet<Promise<unknown>>();

  /**
   * Sends one request and resolves with the answer's data (see the envelope rules). `T` is the
   * record the endpoint's service method promises; the server is not checked against it, so
   * records keep their members optional and models read them defensively.
   */
  httpMethod<T = unknown>(request: RequestRecord): Promise<T> {
    const req = { api: this.api, url: '', fullUrl: '', login: true, type: 'GET' as const, data: {}, ...request };
    if (req.login && !this.token) this.login(PLEASE_LOGIN);

    const address = req.fullUrl || req.api + req.url;
    const ownApi = !req.fullUrl && req.api === this.api;
    const headers = ownApi ? this.headers.set('Authorization', 'Bearer ' + this.token) : this.headers;
    const data = req.data ?? {};
    const withQuery = req.type === 'GET' || req.type === 'DEL';
    const method = req.type === 'DEL' ? 'DELETE' : req.type;

    let query: string;
    try {
      query = withQuery ? buildQuery(data as Record<string, unknown>) : '';
    } catch {
      // A text that UTF-8 cannot carry (a lone surrogate) is never sent.
      const unsent = new Promise<T>((_resolve, reject) => this.fail(REQUEST_FAILED, reject));
      this.onTheWay.add(unsent);
      return unsent;
    }

    // The browser may refuse a request before `request` returns (a header value it cannot
    // carry): the error then comes while `pending` is still being made.
    let pending: Promise<T> | undefined = undefined;
    let notSent = false;
    pending = new Promise<T>((resolve, reject) => {
      this.http
        .request(method, query ? address + '?' + query : address, {
          headers,
          body: withQuery ? undefined : data,
          responseType: 'json',
        })
        .subscribe({
          next: (body) => {
            const verdict = this.judge(body, req.emptyRefusalIsNothing === true);
            if ('data' in verdict) resolve(verdict.data as T);
            else this.fail(verdict.failure, reject);
          },
          error: (error: unknown) => {
            if (pending) this.onTheWay.add(pending);
            else notSent = true;
            this.fail(error instanceof HttpErrorResponse ? failureText(error) : REQUEST_FAILED, reject);
          },
        });
    });
    if (notSent) this.onTheWay.add(pending);
    return pending;
  }

  /**
   * Whether a pending result of `httpMethod` failed on the way: no answer, an HTTP failure
   * status, a body that is not JSON, or a request that could not be sent. Such a failure says
   * nothing about what was sent (a key, a pattern), unlike a refusal in the envelope.
   */
  failedOnTheWay(pending: Promise<unknown>): boolean {
    return this.onTheWay.has(pending);
  }

  /** Stores a new access token in memory and under `token`. */
  refreshToken(token: string): void {
    this.token = token;
    persistent.set('token', token);
  }

  /** Signs out: no token, every persistent key but the keep-list and the account's per-run keys removed, back stack emptied, `signedOut` sent. */
  clearUserInfo(): void {
    this.token = '';
    for (const key of persistent.keys()) {
      if (!SIGN_OUT_KEEP_LIST.includes(key)) persistent.remove(key);
    }
    for (const key of ACCOUNT_RUN_KEYS) perRun.remove(key);
    this.nav.clearRouter();
    this.emitter.signedOut.emit();
  }

  /** Forced sign-in: signs out, then opens "/login" (after the toast of `msg`, when given). */
  login(msg?: string): void {
    this.clearUserInfo();
    if (msg) {
      this.emitter.showMsg.emit({ message: msg, callback: () => void this.router.navigateByUrl('/login') });
    } else {
      void this.router.navigateByUrl('/login');
    }
  }

  private judge(answer: unknown, emptyRefusalIsNothing: boolean): { data: unknown } | { failure: unknown } {
    if (!answer) return { data: undefined };
    if (typeof answer !== 'object' || Array.isArray(answer) || !('success' in answer)) return { data: answer };
    const body = answer as { success: unknown; data?: unknown; errorcode?: unknown; msg?: unknown };
    if (body.success) return { data: body.data };
    if (body.errorcode === 401) return { failure: PLEASE_LOGIN };
    if (body.errorcode === 2004 || body.errorcode === '2004') this.location.open(SETTINGS.siblingLoginPage);
    if (body.msg) return { failure: body.msg };
    // A refusal without a message still failed, unless the read said that it means "nothing".
    return emptyRefusalIsNothing ? { data: undefined } : { failure: REQUEST_FAILED };
  }

  private fail(failure: unknown, reject: (reason: unknown) => void): void {
    if (failure === PLEASE_LOGIN || failure === LOGIN_AGAIN) this.login(failure);
    else if (failure === UNKNOWN_ERROR) this.emitter.showMsg.emit(NETWORK_TOAST);
    else if (typeof failure === 'string') this.emitter.showMsg.emit(failure);
    reject(failure);
  }
}

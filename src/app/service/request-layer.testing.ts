import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BROWSER_LOCATION } from './browser-location';
import { EmitterService } from './emitter.service';
import { HttpService } from './http.service';
import { NavService } from './nav.service';
import { PlatformService } from './platform.service';
import { APP_PROVIDERS } from '../app.providers';

/**
 * The request layer over Angular's testing backend, for service tests: requests are answered
 * through `HttpTestingController`, and leaving the app (the 2004 jump) is recorded in `opened`.
 */
export function provideRequestLayerTesting(opened: string[] = []): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    PlatformService,
    EmitterService,
    NavService,
    HttpService,
    { provide: BROWSER_LOCATION, useValue: { open: (url: string) => opened.push(url) > 0 } },
  ];
}

/** The request layer and every other app-wide singleton, as the root module provides them. */
export function provideAppServicesTesting(opened: string[] = []): Array<Provider | EnvironmentProviders> {
  return [...provideRequestLayerTesting(opened), ...APP_PROVIDERS];
}

/**
 * Failures on the way, each as a way of answering a pending test request: no answer, HTTP
 * failure statuses with and without a page behind them, and a success status whose body is not
 * JSON. None of them is the server's verdict on what was sent.
 */
export const FAILURES_ON_THE_WAY: ReadonlyArray<[string, (req: TestRequest) => void]> = [
  ['no connection', (req) => req.error(new ProgressEvent('error'))],
  ['HTTP 500', (req) => req.flush('oops', { status: 500, statusText: 'Internal Server Error' })],
  ['HTTP 502', (req) => req.flush('<html>bad gateway</html>', { status: 502, statusText: 'Bad Gateway' })],
  ['HTTP 503', (req) => req.flush('', { status: 503, statusText: 'Service Unavailable' })],
  ['a body that is not JSON', (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' })],
];

/**
 * One endpoint as its service's table gives it: the call, the verb, the whole address (base and
 * path in the server's letters), the parameters in the order they travel, and whether it needs
 * a signed-in user.
 */
export interface EndpointRow {
  call: () => Promise<unknown>;
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE';
  address: string;
  params: Record<string, unknown>;
  login: boolean;
}

/**
 * Sends one endpoint's call without a token held and checks what went out: verb, address,
 * parameter names, values and order (query for GET and DELETE, JSON body otherwise), the
 * bearer header on the main API only, and the sign-out that only signed-in calls make.
 */
export function expectEndpoint(row: EndpointRow, toasts: unknown[]): void {
  const backend = TestBed.inject(HttpTestingController);
  const mainApi = TestBed.inject(HttpService).api;
  void row.call().catch(() => undefined);
  const req = backend.expectOne(() => true);
  const sent = new URL(req.request.urlWithParams);
  expect(req.request.method).toBe(row.verb);
  expect(sent.origin + sent.pathname).toBe(row.address);
  const pairs = Object.entries(row.params).map(([k, v]) => [k, String(v)]);
  if (row.verb === 'GET' || row.verb === 'DELETE') {
    expect([...sent.searchParams.entries()]).toEqual(pairs);
    expect(req.request.body).toBeNull();
  } else {
    expect(sent.search).toBe('');
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(row.params));
  }
  expect(req.request.headers.has('Authorization')).toBe(row.address.startsWith(mainApi));
  expect(toasts.includes('请先登录') || toasts.some((t) => typeof t === 'object' && (t as { message?: string })?.message === '请先登录')).toBe(row.login);
  req.flush({ success: true, data: null });
}

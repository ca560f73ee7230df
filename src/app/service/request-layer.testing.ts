import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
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

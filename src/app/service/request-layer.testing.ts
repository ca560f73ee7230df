import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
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

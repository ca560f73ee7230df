import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { provideRouter } from '@angular/router';
import { BROWSER_LOCATION } from './browser-location';
import { EmitterService } from './emitter.service';
import { HttpService } from './http.service';
import { NavService } from './nav.service';
import { PlatformService } from './platform.service';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { HomeService } from './home.service';
import { OptionalService } from './optional.service';
import { StockService } from './stock.service';
import { TdStockService } from './td-stock.service';
import { TradeService } from './trade.service';
import { UserInfoService } from './user-info.service';
import { UserService } from './user.service';
import { Common } from '../shared/tools/common';
import { Dict } from '../shared/tools/dict';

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
  return [
    ...provideRequestLayerTesting(opened),
    AuthGuard,
    AuthService,
    UserService,
    UserInfoService,
    Common,
    StockService,
    HomeService,
    TradeService,
    OptionalService,
    Dict,
    TdStockService,
  ];
}

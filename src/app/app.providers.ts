import { Provider } from '@angular/core';
import { AuthGuard } from './service/auth.guard';
import { AuthService } from './service/auth.service';
import { Common } from './shared/tools/common';
import { EmitterService } from './service/emitter.service';
import { HomeService } from './service/home.service';
import { HttpService } from './service/http.service';
import { NavService } from './service/nav.service';
import { PlatformService } from './service/platform.service';
import { StockService } from './service/stock.service';
import { UserInfoService } from './service/user-info.service';
import { UserService } from './service/user.service';

/**
 * The app-wide singletons. They are provided here once and nowhere else, so every screen of
 * every area, lazily loaded or not, shares these instances. The two trading services are
 * app-wide singletons too, and so are the watchlist service and the region and bank dictionary,
 * but provided in the root injector by their own declaration: only lazily loaded screens use
 * them, so their code stays out of the start-up files.
 */
export const APP_PROVIDERS: Provider[] = [
  PlatformService,
  EmitterService,
  NavService,
  AuthGuard,
  HttpService,
  AuthService,
  UserService,
  UserInfoService,
  Common,
  StockService,
  HomeService,
];

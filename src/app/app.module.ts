import { provideHttpClient } from '@angular/common/http';
import { NgModule, Provider } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { environment } from '../environments/environment';
import { AppGuideComponent } from './app-guide/app-guide.component';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app.routes';
import { AuthModule } from './auth/auth.module';
import { CourseComponent } from './course/course.component';
import { CourseNewComponent } from './courseNew/courseNew.component';
import { HelpModule } from './help/help.module';
import { BannerComponent } from './home/banner/banner.component';
import { HomeComponent } from './home/home.component';
import { UpdateComponent } from './home/update/update.component';
import { DetailComponent } from './news/detail/detail.component';
import { NewsComponent } from './news/news.component';
import { NewsflashComponent } from './newsflash/newsflash.component';
import { NoticeInfoComponent } from './notice/notice-info/notice-info.component';
import { NoticeComponent } from './notice/notice.component';
import { OptionalNewComponent } from './optionalNew/optionalNew.component';
import { OutlineComponent } from './outline/outline.component';
import { AuthGuard } from './service/auth.guard';
import { AuthService } from './service/auth.service';
import { EmitterService } from './service/emitter.service';
import { HomeService } from './service/home.service';
import { HttpService } from './service/http.service';
import { NavService } from './service/nav.service';
import { OptionalService } from './service/optional.service';
import { PlatformService } from './service/platform.service';
import { StockService } from './service/stock.service';
import { TdStockService } from './service/td-stock.service';
import { TradeService } from './service/trade.service';
import { UserInfoService } from './service/user-info.service';
import { UserService } from './service/user.service';
import { SharedModule } from './shared/shared.module';
import { Common } from './shared/tools/common';
import { Dict } from './shared/tools/dict';
import { SituationComponent } from './situation/situation.component';
import { StudyComponent } from './study/study.component';
import { IntroComponent } from './trade/intro/intro.component';
import { UnopenComponent } from './trade/unopen/unopen.component';

/**
 * The app-wide singletons. They are provided here once and nowhere else, so every screen of
 * every area, lazily loaded or not, shares these instances.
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
  TradeService,
  OptionalService,
  Dict,
  TdStockService,
];

@NgModule({
  declarations: [
    AppComponent,
    HomeComponent,
    BannerComponent,
    NewsComponent,
    NewsflashComponent,
    DetailComponent,
    NoticeComponent,
    NoticeInfoComponent,
    AppGuideComponent,
    UpdateComponent,
    SituationComponent,
    OptionalNewComponent,
    IntroComponent,
    UnopenComponent,
    CourseComponent,
    CourseNewComponent,
    OutlineComponent,
    StudyComponent,
  ],
  // The router joins the route tables in import order: root table, sign-in, help.
  imports: [BrowserModule, FormsModule, AppRoutingModule, SharedModule, AuthModule, HelpModule],
  providers: [...environment.ENV_PROVIDERS, ...APP_PROVIDERS, provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}

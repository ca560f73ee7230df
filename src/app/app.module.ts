import { provideHttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { environment } from '../environments/environment';
import { AppGuideComponent } from './app-guide/app-guide.component';
import { APP_PROVIDERS } from './app.providers';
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
import { SharedModule } from './shared/shared.module';
import { SituationComponent } from './situation/situation.component';
import { StudyComponent } from './study/study.component';
import { IntroComponent } from './trade/intro/intro.component';
import { UnopenComponent } from './trade/unopen/unopen.component';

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

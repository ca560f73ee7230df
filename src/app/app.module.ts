/*
 * Assembles the start-up part of the app: it declares the first screens, joins the route tables,
 * fills the root injector and starts AppComponent.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { environment } from '../environments/environment';
import { AppGuideComponent } from './app-guide/app-guide.component';
import { APP_PROVIDERS } from './app.providers';
import { AppComponent } from './app.component';
import { AppRoutingModule, HelpRoutingModule } from './app.routes';
import { AuthModule } from './auth/auth.module';
import { BannerComponent } from './home/banner/banner.component';
import { HomeComponent } from './home/home.component';
import { UpdateComponent } from './home/update/update.component';
import { StartKitModule } from './shared/start-kit.module';

/**
 * Where two providers name the same token the later one wins, so an entry of APP_PROVIDERS would
 * replace one of ENV_PROVIDERS. The screens declared here belong to the start-up code, so adding
 * one makes that code larger.
 */
@NgModule({
  declarations: [
    AppComponent,
    HomeComponent,
    BannerComponent,
    AppGuideComponent,
    UpdateComponent,
  ],
  // The router joins the route tables in import order: root table, sign-in, help.
  imports: [BrowserModule, AppRoutingModule, StartKitModule, AuthModule, HelpRoutingModule],
  providers: [...environment.ENV_PROVIDERS, ...APP_PROVIDERS, provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}

import { provideHttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { ROUTES } from './app.routes';
import { EmitterService } from './service/emitter.service';
import { HttpService } from './service/http.service';
import { NavService } from './service/nav.service';
import { PlatformService } from './service/platform.service';
import { UserInfoService } from './service/user-info.service';
import { UserService } from './service/user.service';
import { Dict } from './shared/tools/dict';
import { SharedModule } from './shared/shared.module';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, FormsModule, RouterModule.forRoot(ROUTES), SharedModule],
  providers: [...environment.ENV_PROVIDERS, PlatformService, EmitterService, NavService, HttpService, UserService, UserInfoService, Dict, provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}

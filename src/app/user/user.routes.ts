import { Routes } from '@angular/router';
import { FundsComponent } from './funds/funds.component';
import { HomeComponent } from './home/home.component';
import { ServiceComponent } from './service/service.component';
import { StrategyComponent } from './strategy/strategy.component';
import { UnsubscribeComponent } from './unsubscribe/unsubscribe.component';
import { UserComponent } from './user.component';
import { EditComponent } from './verified/edit/edit.component';
import { VerifiedComponent } from './verified/verified.component';
import { WeChatComponent } from './wechat/wechat.component';
import { withdrawRoutes } from './withdraw/withdraw.routes';

/**
 * The personal-centre area's own screens below `/user`, all inside the one shell. The imported
 * areas (recharge, bindings, referral, strategy groups, member, settings) add their route lists
 * beside this shell, not inside it, so their screens replace it rather than nest in its outlet.
 */
export const routes: Routes = [
  {
    path: '',
    component: UserComponent,
    children: [
      { path: '', component: HomeComponent, pathMatch: 'full' },
      { path: 'verified', component: VerifiedComponent },
      { path: 'verified-edit', component: EditComponent },
      { path: 'strategy', component: StrategyComponent },
      { path: 'funds', component: FundsComponent },
      { path: 'wechat', component: WeChatComponent },
      { path: 'service', component: ServiceComponent },
      { path: 'unsubscribe', component: UnsubscribeComponent },
      ...withdrawRoutes,
    ],
  },
];

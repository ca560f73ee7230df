import { Routes } from '@angular/router';
import { BuyComponent } from './buy/buy.component';
import { CurrentComponent } from './current/current.component';
import { HistoryComponent } from './history/history.component';
import { TradeComponent } from './trade.component';

/**
 * The trade area, mounted at both `trade` and `simulate`; each mount names its mode in its route
 * `data` (`tradeModeOf`), which the screens here read instead of their address.
 */
export const routes: Routes = [
  {
    path: '',
    component: TradeComponent,
    children: [
      { path: '', redirectTo: 'buy', pathMatch: 'full' },
      { path: 'buy', component: BuyComponent },
      { path: 'current', component: CurrentComponent },
      { path: 'history', component: HistoryComponent },
    ],
  },
];

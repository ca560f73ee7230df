import { Routes } from '@angular/router';
import { DetailComponent } from './detail/detail.component';
import { HistoryComponent } from './history/history.component';
import { StrategyGroupComponent } from './strategy-group.component';

/** The strategy-group screens, directly under `/user` beside the personal-centre shell. */
export const routes: Routes = [
  { path: 'strategy-group', component: StrategyGroupComponent },
  { path: 'strategy-history', component: HistoryComponent },
  { path: 'strategy-history/:id', component: DetailComponent },
];

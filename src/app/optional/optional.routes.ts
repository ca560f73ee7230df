import { Routes } from '@angular/router';
import { AuthGuard } from '../service/auth.guard';
import { EditComponent } from './edit/edit.component';
import { OptionalComponent } from './optional.component';
import { SearchComponent } from './search/optional-search.component';

/** The watchlist area: its first screen is open to visitors, editing and searching are not. */
export const routes: Routes = [
  { path: '', component: OptionalComponent },
  { path: 'edit', component: EditComponent, canActivate: [AuthGuard] },
  { path: 'search', component: SearchComponent, canActivate: [AuthGuard] },
];

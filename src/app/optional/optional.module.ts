import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WatchlistTableModule } from '../shared/watchlist-table/watchlist-table.module';
import { EditComponent } from './edit/edit.component';
import { OptionalComponent } from './optional.component';
import { routes } from './optional.routes';
import { SearchComponent } from './search/optional-search.component';

/** The watchlist area. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule, WatchlistTableModule],
  declarations: [OptionalComponent, EditComponent, SearchComponent],
})
export class OptionalModule {}

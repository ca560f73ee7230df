import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { WatchlistTableComponent } from './watchlist-table.component';

/**
 * The priced watchlist table, kept out of the kit: only lazily loaded screens show it, so it
 * need not travel with the start-up code.
 */
@NgModule({
  imports: [CommonModule, SharedModule],
  declarations: [WatchlistTableComponent],
  exports: [WatchlistTableComponent],
})
export class WatchlistTableModule {}

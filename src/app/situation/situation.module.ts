import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WatchlistTableModule } from '../shared/watchlist-table/watchlist-table.module';
import { SituationComponent } from './situation.component';

/** The market overview, loaded after the first screen; its address and guard live in the root table. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: SituationComponent }]), SharedModule, WatchlistTableModule],
  declarations: [SituationComponent],
})
export class SituationModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WatchlistTableModule } from '../shared/watchlist-table/watchlist-table.module';
import { OptionalNewComponent } from './optionalNew.component';

/** The read-only watchlist of review mode, loaded after the first screen; its address and guard live in the root table. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild([{ path: '', component: OptionalNewComponent }]), SharedModule, WatchlistTableModule],
  declarations: [OptionalNewComponent],
})
export class OptionalNewModule {}

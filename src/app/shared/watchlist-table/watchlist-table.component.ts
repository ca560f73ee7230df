import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OptionalInfo } from '../../model/stock.model';

/**
 * The watchlist as a priced table: market badge, name and code, then the price as the quote
 * carries it and the signed change rate, both in the entry's colour word. Where a tap on a
 * row leads is the host's choice.
 */
@Component({
  selector: 'watchlist-table',
  standalone: false,
  templateUrl: './watchlist-table.component.html',
  styleUrl: './watchlist-table.component.scss',
})
export class WatchlistTableComponent {
  @Input() list: readonly OptionalInfo[] = [];
  /** The entry of a tapped row. */
  @Output() readonly choose = new EventEmitter<OptionalInfo>();
}

import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { OptionalInfo } from '../model/stock.model';
import { WatchlistPricing } from '../shared/tools/watchlist-pricing';

/** The read-only watchlist of review mode: live prices, and every row leads to simulated trading. */
@Component({
  selector: 'optional-new',
  standalone: false,
  templateUrl: './optionalNew.component.html',
  styleUrl: './optionalNew.component.scss',
})
export class OptionalNewComponent implements OnInit {
  private readonly router = inject(Router);

  protected readonly watchlist = new WatchlistPricing();

  ngOnInit(): void {
    void this.watchlist.load();
  }

  protected open(entry: OptionalInfo): void {
    void this.router.navigate(['/simulate/buy', { code: entry.code ?? '' }]);
  }
}

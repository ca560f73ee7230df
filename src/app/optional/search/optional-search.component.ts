import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SearchInfo } from '../../model/stock.model';
import { persistent } from '../../shared/tools/storage';

/**
 * The watchlist's stock search: the kit's search adds and removes stocks on its own lines;
 * a chosen stock opens the buy screen and "取消" returns to the watchlist.
 */
@Component({
  selector: 'optional-search',
  standalone: false,
  templateUrl: './optional-search.component.html',
  styleUrl: './optional-search.component.scss',
})
export class SearchComponent {
  private readonly router = inject(Router);
  /** Review mode, as stored when the screen opened: stocks open in simulated trading. */
  private readonly isInvisible = !!persistent.get('INVISIBLE');

  protected cancel(): void {
    void this.router.navigateByUrl('/optional');
  }

  protected selectStock(row: SearchInfo | null | undefined): void {
    if (!row) return;
    void this.router.navigate([this.isInvisible ? '/simulate/buy' : '/trade/buy', { code: row.code ?? '' }]);
  }
}

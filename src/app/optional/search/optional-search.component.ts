import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SearchInfo } from '../../model/stock.model';
import { persistent } from '../../shared/tools/storage';

/** The watchlist's stock search: a chosen stock opens the buy screen. */
@Component({
  selector: 'optional-search',
  standalone: false,
  templateUrl: './optional-search.component.html',
  styleUrl: './optional-search.component.scss',
})
export class OptionalSearchComponent {
  private readonly router = inject(Router);
  /** Review mode, as stored when the screen opened: stocks open in simulated trading. */
  private readonly isInvisible = !!persistent.get('INVISIBLE');

  protected onCancel(): void {
    void this.router.navigate(['/optional']);
  }

  protected onSearch(row: SearchInfo): void {
    void this.router.navigate([this.isInvisible ? '/simulate/buy' : '/trade/buy', { code: row.code ?? '' }]);
  }
}

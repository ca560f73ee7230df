import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { OptionalInfo } from '../model/stock.model';
import { isIosDevice } from '../shared/tools/ios-device';
import { persistent } from '../shared/tools/storage';
import { WatchlistPricing } from '../shared/tools/watchlist-pricing';

/**
 * The watchlist screen: the index cards and the signed-in user's watchlist with live prices.
 * Where the start switch opens the app to visitors and nobody is signed in, the screen lies
 * under a mask that asks for a sign-in and fetches nothing.
 */
@Component({
  selector: 'optional',
  standalone: false,
  templateUrl: './optional.component.html',
  styleUrl: './optional.component.scss',
})
export class OptionalComponent implements OnInit {
  private readonly router = inject(Router);

  protected readonly watchlist = new WatchlistPricing();
  protected readonly isInvisible = !!persistent.get('INVISIBLE');
  protected readonly showIndex = persistent.get('showIndex');
  protected readonly isLogin = !!persistent.get('token');
  protected readonly isIos = isIosDevice();
  /** The sign-in dialog is open. */
  protected showPop = false;

  /** A visitor on an app open to visitors sees the screen under the sign-in mask. */
  protected get masked(): boolean {
    return this.showIndex === '1' && !this.isLogin;
  }

  ngOnInit(): void {
    // Without a token and without the open-to-visitors switch the list request signs the
    // visitor out and leads to the sign-in screen, through the request layer.
    if (!this.masked) void this.watchlist.load();
  }

  protected open(entry: OptionalInfo): void {
    void this.router.navigate([this.isInvisible ? '/simulate/buy' : '/trade/buy', { code: entry.code ?? '' }]);
  }

  protected goSearch(): void {
    void this.router.navigateByUrl('/optional/search');
  }
}

import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PopupInfo } from '../../model/popup.model';
import { SearchInfo, StockInfo } from '../../model/stock.model';
import { User } from '../../model/user.model';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { readNumber } from '../../shared/tools/decimal';
import { persistent } from '../../shared/tools/storage';
import { tradeModeOf } from '../trade-mode';
import { BuyOrder } from './buy-order';
import { chipFor } from './chip-keys';
import { OrderForm } from './order-form';
import { QuoteFeed } from './quote-feed';
import { RealOrderForm } from './real-order-form';
import { SimulatedOrderForm } from './simulated-order-form';
import { StockChoice } from './stock-choice';
import { WatchlistGlyph } from './watchlist-glyph';

/**
 * The point-buy screen: one stock with its live quote, the search panel, the watchlist glyph,
 * the chart switch and the order form of its mode (real figures from the buy settings, or the
 * fixed simulated strategy), with the confirmation and the order. Each of these is a part the
 * screen provides for itself; the screen ties them together and owns the panels.
 */
@Component({
  selector: 'buy',
  standalone: false,
  templateUrl: './buy.component.html',
  styleUrl: './buy.component.scss',
  providers: [QuoteFeed, StockChoice, WatchlistGlyph, RealOrderForm, SimulatedOrderForm, BuyOrder],
})
export class BuyComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userInfoService = inject(UserInfoService);
  protected readonly isIos = !!inject(PlatformService).isIos;

  protected readonly quotes = inject(QuoteFeed);
  protected readonly stock = inject(StockChoice);
  protected readonly watchlist = inject(WatchlistGlyph);
  protected readonly real = inject(RealOrderForm);
  protected readonly simulated = inject(SimulatedOrderForm);
  protected readonly order = inject(BuyOrder);

  private readonly mode = tradeModeOf(this.route);
  protected readonly isTrade = this.mode === 'real';
  protected readonly isSimulate = this.mode === 'simulated';
  protected readonly isTd = this.mode === 'td';
  /** Review mode, as it stood when the screen opened. */
  protected readonly isInvisible = persistent.get('INVISIBLE') === 'true';

  /** The order form of the mode; T+D mode shows its own panel over the real form's figures. */
  private readonly form: OrderForm = this.isSimulate ? this.simulated : this.real;
  protected user?: User;
  protected isShowChart = this.isInvisible;

  constructor() {
    this.quotes.whenApplied(() => this.form.refreshAmount());
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.initStock(params.get('code') ?? ''));
    void this.loadUser();
    if (!this.isSimulate && !this.isTd) void this.real.load();
  }

  /** The search panel is open; the quote then waits under it. */
  protected get isSearch(): boolean {
    return this.quotes.held;
  }

  protected get stockInfo(): StockInfo {
    return this.quotes.stockInfo;
  }

  /** The principal in yuan of the mode. */
  protected get principal(): number | undefined {
    return this.form.principal;
  }

  protected get amount(): number {
    return this.form.amount;
  }

  protected get isBuy(): boolean {
    return this.order.isBuy;
  }

  protected get isWaiting(): boolean {
    return this.order.isWaiting;
  }

  protected get popup(): PopupInfo {
    return this.order.popup;
  }

  /** A figure as shown: its shortest form, or "-" when it is not a number. */
  protected fig(value: unknown): string {
    const n = readNumber(value);
    return n === undefined ? '-' : String(n);
  }

  /** A discounted figure: empty until the member factor is known, then like `fig`. */
  protected later(value: number | undefined): string {
    return value === undefined ? '' : this.fig(value);
  }

  /** Takes up a stock: the given code, else the one last shown, the newest search, "000001". */
  initStock(code?: string): void {
    const chosen = this.stock.take(code);
    void this.watchlist.load();
    void this.stock.loadRestriction();
    this.quotes.follow(chosen);
    // The growth-board test of the figures sees the new code before its quote arrives.
    if (!this.isSimulate) this.real.setOption();
  }

  openSearch(): void {
    this.quotes.held = true;
  }

  /** A pick in the search panel. */
  selectStock(info: SearchInfo | null | undefined): void {
    if (!info?.code) return;
    this.quotes.held = false;
    this.initStock(info.code);
  }

  /** "取消" of the search panel: the same stock, taken up afresh. */
  cancel(): void {
    this.quotes.held = false;
    this.initStock(this.quotes.stockInfo.code ?? '');
  }

  protected closeSearch(): void {
    this.quotes.held = false;
  }

  /**
   * A key on a chip of the principal or stop-loss row: Enter and Space choose the chip, the
   * arrows, Home and End move the choice along the row, and the focus follows the chosen chip.
   */
  protected chipKey(event: KeyboardEvent, index: number, count: number, row: 'money' | 'loss'): void {
    const chosen = chipFor(event.key, index, count);
    if (chosen === undefined) return;
    event.preventDefault(); // Space and the arrows would scroll the page
    if (row === 'money') this.real.setMoney(chosen);
    else this.real.setLoss(chosen);
    // A stop-loss line the stock lacks falls back to the first: the focus goes where the mark is.
    const marked = row === 'money' ? this.real.money_index : this.real.loss_index;
    const chip = (event.currentTarget as HTMLElement | null)?.parentElement?.children[marked];
    if (chip instanceof HTMLElement) chip.focus();
  }

  /** Shows or hides the chart panel; a panel just shown gets the applied quote at once. */
  showChart(): void {
    this.quotes.cancelResend();
    if (!this.quotes.hasQuote) return;
    this.isShowChart = !this.isShowChart;
    if (this.isShowChart) this.quotes.resendSoon();
  }

  confirm(): void {
    if (this.isTrade && !this.real.canBuy) return;
    this.order.open();
  }

  protected closeConfirm(): void {
    this.order.close();
  }

  /** "确认": sends the order of the mode once. */
  buy(): void {
    if (this.order.isWaiting) return;
    if (this.isTrade && !this.real.canBuy) return;
    void this.order.send(this.form.order(), this.isSimulate ? '/simulate/current' : '/trade/current');
  }

  /** The member-level picture. */
  protected levelPicture(level: unknown): string {
    return 'assets/img/common/member/vtl-level-' + Number(level) + '.png';
  }

  private async loadUser(): Promise<void> {
    try {
      const user = await this.userInfoService.getUserInfo();
      if (!this.destroyRef.destroyed) this.user = user;
    } catch {
      // "余额" shows no figure; the request layer has shown why.
    }
  }
}

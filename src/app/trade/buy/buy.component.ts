import { Component, DestroyRef, EventEmitter, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { UserLevelInfo } from '../../model/point.model';
import { PopupInfo } from '../../model/popup.model';
import { FORBIDDEN_REASONS, OptionalInfo, OptionalItem, SearchInfo, StockInfo, stockMapKey } from '../../model/stock.model';
import { capitalUseRate, currentStockCode, shareCount, TradeOption } from '../../model/trade.model';
import { User } from '../../model/user.model';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { PlatformService } from '../../service/platform.service';
import { StockService } from '../../service/stock.service';
import { BuyRecord, TradeService } from '../../service/trade.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { readNumber, toFixedNumber } from '../../shared/tools/decimal';
import { Latest } from '../../shared/tools/latest';
import { perRun, persistent } from '../../shared/tools/storage';

/** Time from one quote answer to the next quote request. */
export const QUOTE_MS = 3000;
/** The simulated strategy's fixed principal in yuan. */
export const SIMULATED_PRINCIPAL = 2000;
/** Principals in yuan that get the big-order tip. */
const BIG_ORDERS = [300000, 500000];

/**
 * The point-buy screen: one stock with its live quote, the search panel, the watchlist glyph,
 * the chart switch and the order form of its mode (real figures from the buy settings, or the
 * fixed simulated strategy), with the confirmation and the order.
 *
 * The quote is a chain: the next request goes out 3000 ms after each answer, so one request is
 * in flight at a time; a failed request ends the chain until a stock is taken up again. Each
 * stock taken up takes a new turn, and an answer of an earlier turn changes nothing.
 */
@Component({
  selector: 'buy',
  standalone: false,
  templateUrl: './buy.component.html',
  styleUrl: './buy.component.scss',
})
export class BuyComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tradeService = inject(TradeService);
  private readonly stockService = inject(StockService);
  private readonly optionalService = inject(OptionalService);
  private readonly userService = inject(UserService);
  private readonly userInfoService = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  protected readonly isIos = !!inject(PlatformService).isIos;

  private readonly url = this.router.url;
  readonly isTrade = this.url.includes('/trade');
  readonly isSimulate = this.url.includes('/simulate');
  readonly isTd = this.url.includes('/td');
  /** Review mode, as it stood when the screen opened. */
  readonly isInvisible = persistent.get('INVISIBLE') === 'true';

  /** The applied quote. */
  stockInfo = new StockInfo();
  /** Every applied quote, for the chart panel. */
  readonly stockData = new EventEmitter<StockInfo>();
  /** Restriction reason of the stock (1 to 3), or unset. */
  state?: unknown;
  readonly state_dict: Readonly<Record<string, string>> = { ...FORBIDDEN_REASONS };
  /** The stock's watchlist entry; an empty record while it is not on the watchlist. */
  optionalInfo = new OptionalInfo();
  option = new TradeOption();
  /** Shares the principal buys. */
  amount = NaN;
  /** Capital-use rate with two decimals. */
  rate = '';
  money_index = 0;
  loss_index = 0;
  /** Buys left today. */
  left_amount?: number;
  userLevelInfo = new UserLevelInfo();
  user?: User;
  isShowChart = this.isInvisible;
  isSearch = false;
  isBuy = false;
  isWaiting = false;
  /** While a watchlist change is under way its glyph takes no second tap. */
  isOptionalWaiting = false;
  popup = new PopupInfo();

  /** A quote has been applied since the screen opened. */
  private hasQuote = false;
  private readonly stockTurns = new Latest(this.destroyRef);
  /** Whether an answer still belongs to the stock now taken up. */
  private current: () => boolean = () => false;
  /** The code of the stock now taken up; the applied quote may still be the previous stock's. */
  private takenUp = '';
  private quoteTimer?: ReturnType<typeof setTimeout>;
  private chartTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.quoteTimer);
      clearTimeout(this.chartTimer);
    });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.initStock(params.get('code') ?? ''));
    this.userInfoService.getUserInfo().then(
      (user) => {
        if (!this.destroyRef.destroyed) this.user = user;
      },
      () => undefined,
    );
    if (this.isSimulate) this.option.money = SIMULATED_PRINCIPAL;
    else if (!this.isTd) this.getBuyOptions();
  }

  /** The principal in yuan of the mode. */
  get principal(): number | undefined {
    return this.isSimulate ? SIMULATED_PRINCIPAL : this.option.money;
  }

  /** "立即点买" needs a quote, a share count above 0 and a deposit. */
  protected get canBuy(): boolean {
    const money = readNumber(this.option.money);
    return (
      money !== undefined &&
      money > 0 &&
      this.amount > 0 &&
      readNumber(this.option.margin) !== undefined &&
      !!this.stockInfo.fullCode &&
      readNumber(this.stockInfo.now) !== undefined
    );
  }

  /** Whether the big-order tip stands. */
  protected get isBigOrder(): boolean {
    return BIG_ORDERS.includes(this.option.money as number);
  }

  /** The restriction badge; a reason outside 1 to 3 gives an empty badge. */
  protected get badgeText(): string {
    return this.state_dict[String(this.state)] ?? '';
  }

  /** A member discount applies. */
  protected get hasDiscount(): boolean {
    const couple = readNumber(this.userLevelInfo.couple);
    return couple !== undefined && couple < 1;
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
    clearTimeout(this.quoteTimer);
    const chosen = code ? code : currentStockCode();
    const current = (this.current = this.stockTurns.take());
    this.takenUp = chosen;
    perRun.setJson('current', chosen);
    void this.loadOptional(chosen, current);
    this.stockService.getForbiddenList().then(
      (map) => {
        if (current()) this.state = map.get(stockMapKey(chosen));
      },
      () => undefined,
    );
    this.getStockData(chosen, current);
    if (!this.isSimulate) this.setOption();
  }

  /** One link of the quote chain. */
  private getStockData(code: string, current: () => boolean): void {
    clearTimeout(this.quoteTimer);
    this.tradeService.getStockInfo({ number: code }).then(
      (answer) => {
        if (!current()) return;
        if (!this.isSearch) {
          this.stockInfo = new StockInfo(answer);
          this.hasQuote = true;
          this.stockData.emit(this.stockInfo);
          this.refreshAmount();
        }
        this.quoteTimer = setTimeout(() => this.getStockData(code, current), QUOTE_MS);
      },
      () => {
        // The chain ends here; the request layer has shown why and the last quote stays.
      },
    );
  }

  /** Share count and capital-use rate for the principal at the applied price. */
  refreshAmount(): void {
    this.amount = shareCount(this.principal, this.stockInfo.now);
    this.rate = capitalUseRate(this.amount, this.principal, this.stockInfo.now);
  }

  /** The figures of the chosen cells, discounted once the member factor is known. */
  setOption(): void {
    this.option.setOption(this.money_index, this.loss_index);
    // A line that the stock's lever list lacks (an ordinary stock has more levers than a
    // growth-board one) falls back to the first line, so the deposit stays a number.
    if (this.option.curr_level === undefined && this.loss_index > 0 && this.option.level.length > 0) {
      this.loss_index = 0;
      this.option.setOption(this.money_index, 0);
    }
    const couple = readNumber(this.userLevelInfo.couple);
    if (couple) this.option.setDiscountFee(couple);
  }

  private getBuyOptions(): void {
    this.tradeService.getBuyOptions().then(
      (list) => {
        if (this.destroyRef.destroyed) return;
        this.option = new TradeOption(list);
        this.setOption();
        this.refreshAmount();
        this.getUserLevel();
        this.getTodayAmount();
      },
      () => undefined,
    );
  }

  private getUserLevel(): void {
    this.userService.getUserLevel().then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed) return;
        this.userLevelInfo = new UserLevelInfo(answer);
        const couple = readNumber(this.userLevelInfo.couple);
        if (couple) this.option.setDiscountFee(couple);
      },
      () => undefined,
    );
  }

  private getTodayAmount(): void {
    this.tradeService.GetTodayAmount().then(
      (answer) => {
        if (this.destroyRef.destroyed) return;
        const count = Math.max(0, readNumber(answer) ?? 0);
        const left = readNumber(this.option.buy_amount);
        this.left_amount = left === undefined ? undefined : Math.max(0, left - count);
        this.refreshAmount();
      },
      () => undefined,
    );
  }

  setMoney(index: number): void {
    this.money_index = index;
    this.setOption();
    this.refreshAmount();
  }

  setLoss(index: number): void {
    this.loss_index = index;
    this.setOption();
  }

  /** Loads the watchlist entry of a code; dropped once the screen has moved on to another stock. */
  private loadOptional(code: string, current: () => boolean): Promise<void> {
    return this.findOptional(code).then(
      (entry) => {
        if (current()) this.optionalInfo = new OptionalInfo(entry);
      },
      () => undefined,
    );
  }

  /** The watchlist entry of a code (the last one when several match), or nothing. */
  private findOptional(code: string): Promise<OptionalItem | undefined> {
    return this.optionalService.getOptional().then((list) => {
      let entry: OptionalItem | undefined;
      for (const item of Array.isArray(list) ? list : []) {
        if (item && String(item.stock_num) === code) entry = item;
      }
      return entry;
    });
  }

  addOptional(): void {
    // Until the stock taken up has its first quote, the name shown is the previous stock's.
    if (this.isOptionalWaiting || !this.stockInfo.code || String(this.stockInfo.code) !== this.takenUp) return;
    this.isOptionalWaiting = true;
    const code = this.stockInfo.code;
    const current = this.current;
    this.optionalService.addStock({ stock_name: this.stockInfo.name ?? '', stock_num: code }).then(
      () => this.afterWatchlistChange('已加入自选', code, current),
      () => (this.isOptionalWaiting = false),
    );
  }

  deleteOptional(): void {
    if (this.isOptionalWaiting || this.optionalInfo.id === undefined) return;
    this.isOptionalWaiting = true;
    const code = this.takenUp;
    const current = this.current;
    this.optionalService.deleteStock({ ids: this.optionalInfo.id as number }).then(
      () => this.afterWatchlistChange('已删除自选', code, current),
      () => (this.isOptionalWaiting = false),
    );
  }

  /**
   * The reload belongs to the stock that was tapped: when the screen has taken up another
   * stock meanwhile, its glyph is left alone, but the history still learns what the server did.
   */
  private afterWatchlistChange(toast: string, code: string, current: () => boolean): void {
    this.isOptionalWaiting = false;
    if (this.destroyRef.destroyed) return;
    this.emitter.showMsg.emit(toast);
    this.findOptional(code).then(
      (entry) => {
        if (this.destroyRef.destroyed) return;
        const info = new OptionalInfo(entry);
        if (current()) this.optionalInfo = info;
        this.refreshHistory(code, info.id);
      },
      () => undefined,
    );
  }

  /** Gives the search-history entry of the stock its watchlist id (none after a removal). */
  private refreshHistory(code: string, id: unknown): void {
    const history = persistent.getJson<unknown>('history');
    if (!Array.isArray(history) || history.length === 0) return;
    for (const entry of history as Partial<SearchInfo>[]) {
      if (!entry || entry.code !== code) continue;
      if (id === undefined) delete entry.id;
      else entry.id = id;
    }
    persistent.setJson('history', history);
  }

  openSearch(): void {
    this.isSearch = true;
  }

  /** A pick in the search panel. */
  selectStock(info: SearchInfo | null | undefined): void {
    if (!info?.code) return;
    this.isSearch = false;
    this.initStock(info.code);
  }

  /** "取消" of the search panel: the same stock, taken up afresh. */
  cancel(): void {
    this.isSearch = false;
    this.initStock(this.stockInfo.code ?? '');
  }

  protected closeSearch(): void {
    this.isSearch = false;
  }

  /** Shows or hides the chart panel; a panel just shown gets the applied quote at once. */
  showChart(): void {
    clearTimeout(this.chartTimer);
    if (!this.hasQuote) return;
    this.isShowChart = !this.isShowChart;
    if (this.isShowChart) this.chartTimer = setTimeout(() => this.stockData.emit(this.stockInfo), 1);
  }

  confirm(): void {
    if (this.isTrade && !this.canBuy) return;
    this.isBuy = true;
  }

  protected closeConfirm(): void {
    this.isBuy = false;
  }

  /** "确认": sends the order of the mode once. */
  buy(): void {
    if (this.isWaiting) return;
    if (this.isTrade && !this.canBuy) return;
    this.isBuy = false;
    this.isWaiting = true;
    this.tradeService.buyStock(this.isSimulate ? this.simulatedOrder() : this.realOrder()).then(
      () => {
        this.isWaiting = false;
        // The balance moved; the account copy is brought up to date even if the screen closed.
        this.userInfoService.refreshUser().catch(() => undefined);
        if (this.destroyRef.destroyed) return;
        const target = this.isSimulate ? '/simulate/current' : '/trade/current';
        this.popup = new PopupInfo({
          type: 'success',
          message: '买入委托已提交',
          button: ['确定'],
          leftBtnFun: () => {
            this.popup.message = '';
            void this.router.navigateByUrl(target);
          },
        });
      },
      () => {
        this.isWaiting = false;
      },
    );
  }

  private realOrder(): BuyRecord {
    const order: BuyRecord = {
      stock_no: this.stockInfo.fullCode ?? '',
      stock_name: this.stockInfo.name ?? '',
      money_debt: toFixedNumber((this.option.money as number) / 10000, 4),
      stock_amount: this.amount,
      stop_earn_percent: this.option.stopEarnPercent,
      money_margin: this.option.margin as number,
    };
    if (this.option.gem_switch !== undefined) order.gem_switch = this.option.gem_switch;
    return order;
  }

  private simulatedOrder(): BuyRecord {
    return {
      stock_no: this.stockInfo.fullCode ?? '',
      stock_name: this.stockInfo.name ?? '',
      money_debt: SIMULATED_PRINCIPAL,
      stock_amount: 0,
      stop_earn_percent: 0,
      money_margin: 0,
      gem_switch: 1,
    };
  }

  /** The member-level picture. */
  protected levelPicture(level: unknown): string {
    return 'assets/img/common/member/vtl-level-' + Number(level) + '.png';
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { UserLevelInfo } from '../../model/point.model';
import { SettingItem, TradeOption } from '../../model/trade.model';
import { BuyRecord, TradeService } from '../../service/trade.service';
import { UserService } from '../../service/user.service';
import { readNumber, toFixedNumber } from '../../shared/tools/decimal';
import { OrderForm } from './order-form';

/** Principals in yuan that get the big-order tip. */
const BIG_ORDERS = [300000, 500000];

/**
 * The real order form: the buy settings, the chosen principal and stop-loss cells, the member
 * discount and the buys left today. The settings, the member level and today's count are asked
 * once per opening; a stock change or a choice only recomputes from what is held.
 */
@Injectable()
export class RealOrderForm extends OrderForm {
  private readonly trade = inject(TradeService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  option = new TradeOption();
  money_index = 0;
  loss_index = 0;
  /** Buys left today. */
  left_amount?: number;
  userLevelInfo = new UserLevelInfo();

  get principal(): number | undefined {
    return this.option.money;
  }

  /** "立即点买" needs a quote, a share count above 0 and a deposit. */
  get canBuy(): boolean {
    const money = readNumber(this.option.money);
    const quote = this.quotes.stockInfo;
    return (
      money !== undefined &&
      money > 0 &&
      this.amount > 0 &&
      readNumber(this.option.margin) !== undefined &&
      !!quote.fullCode &&
      readNumber(quote.now) !== undefined
    );
  }

  /** Whether the big-order tip stands. */
  get isBigOrder(): boolean {
    return BIG_ORDERS.includes(this.option.money as number);
  }

  /** A member discount applies. */
  get hasDiscount(): boolean {
    const couple = readNumber(this.userLevelInfo.couple);
    return couple !== undefined && couple < 1;
  }

  /** The settings, then the member level and today's count; a failed settings request asks neither. */
  async load(): Promise<void> {
    let list: SettingItem[];
    try {
      list = await this.trade.getBuyOptions();
    } catch {
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.option = new TradeOption(list);
    this.setOption();
    this.refreshAmount();
    void this.loadLevel();
    void this.loadTodayCount();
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

  order(): BuyRecord {
    const quote = this.quotes.stockInfo;
    const order: BuyRecord = {
      stock_no: quote.fullCode ?? '',
      stock_name: quote.name ?? '',
      money_debt: toFixedNumber((this.option.money as number) / 10000, 4),
      stock_amount: this.amount,
      stop_earn_percent: this.option.stopEarnPercent,
      money_margin: this.option.margin as number,
    };
    if (this.option.gem_switch !== undefined) order.gem_switch = this.option.gem_switch;
    return order;
  }

  private async loadLevel(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.userService.getUserLevel();
    } catch {
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.userLevelInfo = new UserLevelInfo(answer);
    const couple = readNumber(this.userLevelInfo.couple);
    if (couple) this.option.setDiscountFee(couple);
  }

  private async loadTodayCount(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.trade.GetTodayAmount();
    } catch {
      return;
    }
    if (this.destroyRef.destroyed) return;
    const count = Math.max(0, readNumber(answer) ?? 0);
    const left = readNumber(this.option.buy_amount);
    this.left_amount = left === undefined ? undefined : Math.max(0, left - count);
    this.refreshAmount();
  }
}

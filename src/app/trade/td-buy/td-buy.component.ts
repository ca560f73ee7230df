import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { PopupInfo } from '../../model/popup.model';
import { StockInfo } from '../../model/stock.model';
import { hasGroup, TdStockGroupInfo } from '../../model/td-stock.model';
import { TdStockService } from '../../service/td-stock.service';
import { readNumber, toFixedNumber } from '../../shared/tools/decimal';

const LOT = 100;
/** A buy worth up to this pays the fee base itself; a larger one pays it per this much. */
const FEE_STEP = 10000;

/**
 * A yuan figure in whole thousandths (prices carry up to 3 decimals), so that a sum that buys
 * an exact number of lots is not cut one lot short by a binary remainder.
 */
function milli(yuan: number): number {
  return toFixedNumber(yuan * 1000, 0);
}

/**
 * The largest share count, in whole lots, that `money` yuan buys at `price`; 0 when the
 * price is not a positive figure.
 */
export function maxShares(money: unknown, price: unknown): number {
  const m = readNumber(money);
  const p = readNumber(price);
  if (m === undefined || p === undefined || milli(p) <= 0 || m <= 0) return 0;
  return Math.floor(milli(m) / (milli(p) * LOT)) * LOT;
}

export interface TdOrderFigures {
  /** The stock's value, whole yuan. */
  value: number;
  /** The composite trading fee, yuan. */
  fee: number;
  /** The point-buy money the order takes up: value plus fee, yuan. */
  money: number;
}

/** The value, fee and money taken up by `amount` shares at `price`, with the group's fee base. */
export function orderFigures(price: unknown, amount: unknown, feeBase: unknown): TdOrderFigures {
  const p = readNumber(price) ?? 0;
  const shares = readNumber(amount) ?? 0;
  const base = readNumber(feeBase) ?? 0;
  const value = toFixedNumber(p * shares, 0);
  const fee = value > FEE_STEP ? toFixedNumber((base * value) / FEE_STEP, 2) : base;
  return { value, fee, money: toFixedNumber(fee + value, 2) };
}

/**
 * The order block of the buy screen in T+D mode: shares of the shown stock, paid from the
 * free point-buy money of the user's current strategy group. The group is fetched once, at
 * the first quote; the maximum follows every later price.
 */
@Component({
  selector: 'td-buy',
  standalone: false,
  templateUrl: './td-buy.component.html',
  styleUrl: './td-buy.component.scss',
})
export class TdBuyComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The buy screen's quotes. */
  @Input() stockData?: Observable<StockInfo>;

  protected stockInfo = new StockInfo();
  protected currentGroup = new TdStockGroupInfo();
  /** The share count; the typed digits while the user types. */
  protected amount: number | string = LOT;
  /** Unset until the group is known: then no cap applies. */
  protected max_amount?: number;
  /** The composite trading fee of the order. */
  protected margin?: number;
  /** The point-buy money the order takes up. */
  protected money?: number;
  protected isBuy = false;
  protected isWaiting = false;
  protected popup = new PopupInfo();

  private groupAsked = false;

  ngOnInit(): void {
    this.stockData?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((quote) => {
      this.stockInfo = quote;
      if (!this.groupAsked) {
        this.groupAsked = true;
        void this.getCurrentGroup();
      }
      this.calInfo();
    });
  }

  protected get hasGroup(): boolean {
    return hasGroup(this.currentGroup);
  }

  protected get shares(): number {
    return readNumber(this.amount) ?? 0;
  }

  protected get canIncrease(): boolean {
    return this.max_amount === undefined || this.shares < this.max_amount;
  }

  /** An order needs a known group, room for a lot, a share count and no order in flight. */
  protected get canSubmit(): boolean {
    return this.hasGroup && (this.max_amount ?? 0) > 0 && this.shares > 0 && !this.isWaiting;
  }

  /** A stepper tap: the count, capped at the maximum and never below nothing. */
  selectAmount(count: number): void {
    this.amount = this.capped(Math.max(0, count)) ?? Math.max(0, count);
    this.calInfo();
  }

  /** While typing: capped at the maximum, otherwise only the digits stay. */
  onKeyUp(field: HTMLInputElement): void {
    const digits = field.value.replace(/\D/g, '');
    this.amount = (digits === '' ? undefined : this.capped(Number(digits))) ?? digits;
    field.value = String(this.amount);
    this.calInfo();
  }

  /** On leaving the field: capped at the maximum, otherwise down to whole lots. */
  onBlur(field: HTMLInputElement): void {
    const shares = Number(field.value.replace(/\D/g, ''));
    this.amount = this.capped(shares) ?? Math.floor(shares / LOT) * LOT;
    field.value = String(this.amount);
    this.calInfo();
  }

  /** Recomputes the maximum and the order's figures; nothing while no group is known. */
  calInfo(): void {
    if (!this.hasGroup) return;
    this.max_amount = maxShares(this.currentGroup.money_canuse, this.stockInfo.now);
    const figures = orderFigures(this.stockInfo.now, this.amount, this.currentGroup.trade_fee_base);
    this.margin = figures.fee;
    this.money = figures.money;
  }

  protected confirm(): void {
    if (this.canSubmit) this.isBuy = true;
  }

  protected closeConfirm(): void {
    this.isBuy = false;
  }

  protected async buy(): Promise<void> {
    if (!this.canSubmit) return;
    this.isBuy = false;
    this.isWaiting = true;
    try {
      await this.tdStock.buy({
        group_id: this.currentGroup.id,
        stock_no: this.stockInfo.fullCode ?? '',
        stock_name: this.stockInfo.name ?? '',
        stock_amount: this.shares,
      });
    } catch {
      return; // the request layer has shown why; amount and figures stay
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    this.popup = new PopupInfo({
      type: 'success',
      message: '买入委托已提交',
      button: ['确定'],
      // The T+D positions have no screen yet: the navigation fails and the dialog stays.
      leftBtnFun: () => void this.router.navigateByUrl('/td/current').catch(() => false),
    });
  }

  private async getCurrentGroup(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.tdStock.getCurrentGroup();
    } catch {
      return; // shown by the request layer; the panel stays without a group
    }
    if (this.destroyRef.destroyed) return;
    const group = new TdStockGroupInfo(answer);
    if (!hasGroup(group)) return;
    this.currentGroup = group;
    this.max_amount = maxShares(group.money_canuse, this.stockInfo.now);
    this.amount = this.max_amount === 0 ? 0 : LOT;
    this.calInfo();
  }

  /** The maximum when `count` reaches it; nothing while below it or while no maximum applies. */
  private capped(count: number): number | undefined {
    return this.max_amount !== undefined && count >= this.max_amount ? this.max_amount : undefined;
  }
}

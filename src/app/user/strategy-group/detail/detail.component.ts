import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TdStockSettle } from '../../../model/td-stock.model';
import { TdStockService } from '../../../service/td-stock.service';
import { readNumber } from '../../../shared/tools/decimal';

/** The settled trades of one past strategy group ("策略详情"). */
@Component({
  selector: 'strategy-detail',
  standalone: false,
  templateUrl: './detail.component.html',
  styleUrl: './detail.component.scss',
})
export class DetailComponent implements OnInit {
  private readonly tdStock = inject(TdStockService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The group's id from the address. */
  protected readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  protected historyGroup: TdStockSettle[] = [];
  protected isEmpty = false;

  ngOnInit(): void {
    void this.getTdDetail();
  }

  /** A share paid out (0 or above) or a loss paid in. */
  protected isPayout(trade: TdStockSettle): boolean {
    return (readNumber(trade.user_profit) ?? 0) >= 0;
  }

  /** A trade's own record has no screen yet: the navigation fails and the list stays. */
  protected openTrade(trade: TdStockSettle): void {
    void this.router.navigateByUrl('/td/history/' + trade.id).catch(() => false);
  }

  /** Only a positive whole id names a group; anything else fetches nothing. */
  private async getTdDetail(): Promise<void> {
    if (!Number.isInteger(this.id) || this.id <= 0) return;
    this.isEmpty = false;
    let answer: unknown;
    try {
      answer = await this.tdStock.getHistory({ id: this.id });
    } catch {
      return; // shown by the request layer; neither rows nor the empty line
    }
    if (this.destroyRef.destroyed) return;
    const items = Array.isArray(answer) ? answer : [];
    this.historyGroup.push(...items.map((item) => new TdStockSettle(item)));
    if (!items.length) this.isEmpty = true;
  }
}

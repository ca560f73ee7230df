import { Location } from '@angular/common';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TdStockSettle } from '../../../model/td-stock.model';
import { PlatformService } from '../../../service/platform.service';
import { TdStockService } from '../../../service/td-stock.service';
import { Latest } from '../../../shared/tools/latest';
import { persistent } from '../../../shared/tools/storage';
import { FEE_RATES, FEE_TABLE_PRINCIPALS, FeeTable, feeRows, feeTables } from '../../fee-rates';
import { agreementTitles } from '../agreement-names';
import type { AgreementText, Slot } from '../texts';

/** The value the anti-money-laundering page leaves for the withdrawal prompt of the personal centre. */
export const CONFIRM_ANTI = 'isConfirm';

/**
 * A contract id from the address: only a positive whole number reaches the server; anything
 * else (missing, 0, "abc", "-3", "1.5") is NaN and asks for nothing.
 */
export function contractId(text: string | null): number {
  return text !== null && /^[0-9]+$/.test(text) && Number(text) > 0 ? Number(text) : NaN;
}

/**
 * One agreement page by its name (`reg`, `service`, `fee`, `trade`, `about`, `anti`). The trade
 * agreement fills its contract lines from the T+D plan whose id the address carries; the
 * anti-money-laundering page hands the user's consent back to the withdrawal prompt.
 */
@Component({
  selector: 'agreement-detail',
  standalone: false,
  templateUrl: './detail.component.html',
  styleUrl: './detail.component.scss',
})
export class DetailComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly td = inject(TdStockService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly info = inject(PlatformService).programInfo;
  protected readonly title: Record<string, string> = agreementTitles(this.info.title);
  protected readonly can_buy_count = FEE_TABLE_PRINCIPALS;
  protected readonly stop_lose = FEE_RATES.stopLose;
  private readonly feeTables = feeTables(feeRows(this.can_buy_count, this.stop_lose));
  protected detail = new TdStockSettle();
  protected type = '';
  protected id = NaN;
  protected text?: AgreementText;
  private readonly texts = new Latest(this.destroyRef);

  /** Whether the browser history holds an entry of this app before this page. */
  private readonly openedFirst = !this.router.lastSuccessfulNavigation()?.previousNavigation;

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.type = params.get('name') ?? '';
      this.id = contractId(params.get('id'));
      void this.loadText(this.type);
      if (!Number.isNaN(this.id)) this.getTdDetail();
    });
  }

  getTdDetail(): void {
    this.td.getHoldDetail({ id: this.id }).then(
      (answer) => {
        if (!this.destroyRef.destroyed) this.detail = new TdStockSettle(answer);
      },
      () => undefined, // shown by the request layer; the lines stay as they were
    );
  }

  /** "我已阅读并知悉": the consent is left for the withdrawal prompt, which this page returns to. */
  confirm(): void {
    persistent.set('confirmAnti', CONFIRM_ANTI);
    // Opened straight from an address there is no page of the app to step back to.
    if (this.openedFirst) void this.router.navigateByUrl('/user');
    else this.location.back();
  }

  /** The top-bar title of the page's name; none for a name the app does not know. */
  protected get barTitle(): string {
    return Object.prototype.hasOwnProperty.call(this.title, this.type) ? this.title[this.type] : '';
  }

  /** The fee table that a slot of the fee schedule stands for. */
  protected feeTableOf(slot: Slot): FeeTable | undefined {
    const n = /^fee-table-([1-4])$/.exec(slot)?.[1];
    return n ? this.feeTables[Number(n) - 1] : undefined;
  }

  /** The quantity line shows its figure only when there is a number of shares. */
  protected get hasAmount(): boolean {
    const amount = this.detail.stock_amount;
    return amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;
  }

  private async loadText(name: string): Promise<void> {
    const current = this.texts.take();
    const { agreementText } = await import('../texts');
    if (!current()) return; // the page has moved on to another agreement, or closed
    this.text = agreementText(name, { title: this.info.title, company: this.info.company });
  }
}

import { Location } from '@angular/common';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { OptionalInfo } from '../../model/stock.model';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { PlatformService } from '../../service/platform.service';
import { persistent } from '../../shared/tools/storage';
import { toOptionalList } from '../../shared/tools/watchlist-pricing';

/**
 * Watchlist editing: select entries and delete them together, move entries to the top and
 * store the order with "完成". Moves live on the screen until then; a deletion reloads the
 * list in the server's order and so drops them.
 */
@Component({
  selector: 'optional-edit',
  standalone: false,
  templateUrl: './edit.component.html',
  styleUrl: './edit.component.scss',
})
export class EditComponent implements OnInit {
  private readonly optionalService = inject(OptionalService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isInvisible = !!persistent.get('INVISIBLE');
  protected readonly isIos = !!inject(PlatformService).isIos;

  /** The entries in the order shown. */
  protected optionalList: OptionalInfo[] = [];
  /** The entries' ids in the order shown. */
  protected sortList: unknown[] = [];
  /** The selected entries' ids in the order of selection. */
  protected deleteList: unknown[] = [];
  /** A deletion or the order is being sent; "删除" and "完成" wait for it. */
  protected isWaiting = false;

  ngOnInit(): void {
    void this.getOptional();
  }

  protected select(entry: OptionalInfo): void {
    entry.active = !entry.active;
    if (entry.active) this.deleteList.push(entry.id);
    else this.deleteList = this.deleteList.filter((id) => id !== entry.id);
  }

  protected stickTop(id: unknown): void {
    const at = this.optionalList.findIndex((entry) => entry.id === id);
    if (at <= 0) return;
    this.optionalList.unshift(...this.optionalList.splice(at, 1));
    this.sortList.unshift(...this.sortList.splice(at, 1));
  }

  protected async deleteOptional(): Promise<void> {
    if (this.isWaiting || !this.deleteList.length) return;
    this.isWaiting = true;
    try {
      await this.optionalService.deleteStock({ ids: this.deleteList.join(',') });
    } catch {
      return; // shown by the request layer; list, selection and moves stay
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    this.emitter.showMsg.emit('已删除自选');
    this.optionalList = [];
    this.deleteList = [];
    this.sortList = [];
    await this.getOptional();
  }

  protected async updateOptional(): Promise<void> {
    if (this.isWaiting) return;
    // An empty list has no order to store; review mode stores it all the same and steps back to
    // where the editor was opened (the market overview).
    if (!this.isInvisible && !this.sortList.length) {
      void this.router.navigateByUrl('/optional');
      return;
    }
    this.isWaiting = true;
    try {
      await this.optionalService.updateSort({ ids: this.sortList.join(',') });
    } catch {
      return; // shown by the request layer; the screen keeps its order
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    if (this.isInvisible) this.location.back();
    else void this.router.navigateByUrl('/optional');
  }

  private async getOptional(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.optionalService.getOptional();
    } catch {
      return; // shown by the request layer
    }
    const entries = toOptionalList(answer);
    if (!entries || this.destroyRef.destroyed) return;
    this.optionalList = entries;
    this.sortList = entries.map((entry) => entry.id);
  }
}

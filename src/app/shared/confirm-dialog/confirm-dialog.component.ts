import { Component, computed, input, output } from '@angular/core';
import { animations } from '../animations/animations';

let nextId = 0;

/**
 * The kit's confirmation dialog that a screen places itself (order confirmations, strategy-group
 * changes): a layer over the page, a white box with its title, the screen's own lines projected
 * into it, and "取消" / "确认" in its foot. The mask, "取消" and Escape all cancel; the screen
 * decides what each does and removes the dialog with `@if`.
 *
 *   @if (isSell) {
 *     <confirm-dialog heading="确认点卖" [busy]="isWaiting" (confirmed)="sell()" (cancelled)="closeSell()">
 *       <dl class="lines">…</dl>
 *     </confirm-dialog>
 *   }
 */
@Component({
  selector: 'confirm-dialog',
  standalone: false,
  templateUrl: './confirm-dialog.component.html',
  styleUrl: './confirm-dialog.component.scss',
})
export class ConfirmDialogComponent {
  /** The title, which also names the dialog. */
  readonly heading = input.required<string>();
  /** The box's width in design pixels (750 to the screen's width). */
  readonly width = input(600);
  /** Clips the content to the rounded corners; off for a box with a drop-down list. */
  readonly clip = input(true);
  /** `plain`: a quiet title and two white buttons; `filled`: the order look, a bold title and a solid red "确认". */
  readonly look = input<'plain' | 'filled'>('plain');
  readonly cancelText = input('取消');
  readonly okText = input('确认');
  /** While the confirmed action runs: "确认" takes no second tap. */
  readonly busy = input(false);

  readonly confirmed = output<void>();
  readonly cancelled = output<void>();

  protected readonly titleId = `confirm-dialog-title-${++nextId}`;
  protected readonly boxWidth = computed(() => `${this.width() / 75}rem`);
  protected readonly enterClass = animations.enter('fadeOut');
}

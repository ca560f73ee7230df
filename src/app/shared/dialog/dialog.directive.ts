import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input, NgZone, output } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** What can take the focus inside a dialog, in the document's order. */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The open dialogs, newest last: only the newest keeps the focus and hears Escape. */
const open: DialogDirective[] = [];

/**
 * Makes its element a modal dialog for assistive technology and the keyboard: it is named and
 * marked modal, takes the focus when it opens (its `data-autofocus` element, else the box itself,
 * so that a screen reader reads its name first), keeps Tab inside while it is open, turns Escape
 * into `dismissed` and gives the focus back to the control that opened it when it closes.
 * Taps behave exactly as without it.
 *
 *   <div class="box" modalDialog dialogLabel="确认点卖" (dismissed)="close()">…</div>
 */
@Directive({
  selector: '[modalDialog]',
  standalone: false,
  host: {
    '[attr.role]': 'dialogRole()',
    'aria-modal': 'true',
    '[attr.aria-label]': 'dialogLabel() || null',
    '[attr.aria-labelledby]': 'dialogLabelledBy() || null',
    tabindex: '-1',
  },
})
export class DialogDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** `dialog`, or `alertdialog` for a message that wants an answer. */
  readonly dialogRole = input<'dialog' | 'alertdialog'>('dialog');
  /** The dialog's name, where no element of it names it. */
  readonly dialogLabel = input<string>('');
  /** The id of the element that names the dialog (its title). */
  readonly dialogLabelledBy = input<string>('');
  /** Escape was pressed while this was the newest dialog; the host closes it as its cancel would. */
  readonly dismissed = output<void>();

  /** The control that had the focus before the dialog opened. */
  private readonly opener = this.document.activeElement as HTMLElement | null;

  ngAfterViewInit(): void {
    const box = this.host.nativeElement;
    open.push(this);
    const start = box.querySelector<HTMLElement>('[data-autofocus]') ?? box;
    start.focus({ preventScroll: true });

    // Key presses and focus moves are frequent and rarely concern the dialog: only Escape
    // re-enters Angular's zone.
    const onKey = (event: KeyboardEvent) => this.key(event);
    const onFocus = (event: FocusEvent) => this.pullBack(event);
    this.zone.runOutsideAngular(() => {
      this.document.addEventListener('keydown', onKey, true);
      this.document.addEventListener('focusin', onFocus, true);
    });
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('keydown', onKey, true);
      this.document.removeEventListener('focusin', onFocus, true);
      const at = open.indexOf(this);
      if (at >= 0) open.splice(at, 1);
      const inside = box.contains(this.document.activeElement);
      const active = this.document.activeElement;
      if (inside || !active || active === this.document.body) this.restore();
    });
  }

  private get newest(): boolean {
    return open[open.length - 1] === this;
  }

  private key(event: KeyboardEvent): void {
    if (!this.newest) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.zone.run(() => this.dismissed.emit());
    } else if (event.key === 'Tab') {
      this.cycle(event);
    }
  }

  /** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
  private cycle(event: KeyboardEvent): void {
    const box = this.host.nativeElement;
    const items = this.focusable();
    if (items.length === 0) {
      event.preventDefault();
      box.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = this.document.activeElement;
    if (event.shiftKey && (active === first || active === box)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    } else if (!box.contains(active)) {
      event.preventDefault();
      first.focus();
    }
  }

  /** Focus that wanders out of the newest dialog (a click on the page behind) comes back to it. */
  private pullBack(event: FocusEvent): void {
    if (!this.newest) return;
    const box = this.host.nativeElement;
    const target = event.target as Node | null;
    if (target && !box.contains(target) && !this.insideNewerLayer(target)) box.focus({ preventScroll: true });
  }

  /** The toast and other layers that are not dialogs may hold the focus for a moment. */
  private insideNewerLayer(target: Node): boolean {
    return target instanceof Element && !!target.closest('[aria-live]');
  }

  private focusable(): HTMLElement[] {
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => !el.closest('[hidden]') && !el.closest('[inert]'),
    );
  }

  private restore(): void {
    const opener = this.opener;
    if (opener && opener !== this.document.body && opener.isConnected) opener.focus({ preventScroll: true });
  }
}

import { DestroyRef, Directive, ElementRef, EventEmitter, inject, Input, OnChanges, Output, Renderer2 } from '@angular/core';

const ICON_CLASS = 'icon-clear';

/**
 * Gives a text field a clear icon while it holds text. The icon lives in the field's parent
 * (at most one per parent), so each field that needs its own icon needs its own parent.
 * A tap on the icon emits `clear`; the handler empties the model, which removes the icon.
 */
@Directive({ selector: '[clear]', standalone: false })
export class ClearInputDirective implements OnChanges {
  private readonly el: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input() ngModel: unknown;
  @Output() readonly clear = new EventEmitter<boolean>();

  private icon?: HTMLElement;
  private stopListening?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.icon) this.dropIcon();
    });
  }

  ngOnChanges(): void {
    const parent = this.el.nativeElement.parentElement;
    if (!parent) return;
    this.renderer.setStyle(parent, 'position', 'relative');
    const present = parent.querySelector<HTMLElement>('.' + ICON_CLASS);
    if (this.ngModel) {
      if (!present) this.addIcon(parent);
    } else if (present) {
      if (present === this.icon) this.dropIcon();
      else this.renderer.removeChild(parent, present);
    }
  }

  private addIcon(parent: HTMLElement): void {
    const icon: HTMLElement = this.renderer.createElement('i');
    this.renderer.addClass(icon, ICON_CLASS);
    this.stopListening = this.renderer.listen(icon, 'click', () => this.clear.emit(true));
    this.renderer.appendChild(parent, icon);
    this.icon = icon;
  }

  private dropIcon(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.icon?.remove();
    this.icon = undefined;
  }
}

import { Component, ElementRef, input, model, output, signal, viewChild } from '@angular/core';

/**
 * A password input with its eye: a toggle button that shows the text plainly or hides it again.
 * Bound with `[(text)]`, or with `ngModel` like a plain input where the screen's module imports
 * the forms package (`PasswordFieldModel` bridges the two; the sign-in screen binds `text`, so
 * that the first screens load without that package). The screen gives the input's attributes
 * and, through the `--password-*` custom properties, its own spacing, sizes and colours.
 */
@Component({
  selector: 'password-field',
  standalone: false,
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  // The placeholder belongs to the input alone; left on the host it would name two elements.
  host: { '[attr.placeholder]': 'null' },
})
export class PasswordFieldComponent {
  readonly name = input.required<string>();
  readonly placeholder = input<string | null>(null);
  readonly autocomplete = input<string | null>(null);
  readonly maxlength = input<number | string | null>(null);
  readonly inputmode = input<string | null>(null);
  /** The input's id, for a `<label for>` on the screen. */
  readonly inputId = input<string | null>(null);
  /** The input's accessible name where the screen shows no label for it. */
  readonly label = input<string | null>(null);

  /** The text typed, for a screen that binds it without `ngModel`. */
  readonly text = model('');

  /** The user typed: the new text (not sent when the screen writes `text`). */
  readonly edited = output<string>();
  /** The input lost the focus. */
  readonly left = output<void>();

  protected readonly visible = signal(false);
  protected readonly disabled = signal(false);
  private readonly box = viewChild<ElementRef<HTMLInputElement>>('box');

  protected showPwd(): void {
    this.visible.update((shown) => !shown);
  }

  protected typed(text: string): void {
    // Kept even though the DOM already holds it, so that a model change back to the previous text still reaches the input.
    this.text.set(text);
    this.edited.emit(text);
  }

  protected blurred(): void {
    this.left.emit();
  }

  /** Shows a text the screen's model holds, also between change-detection passes (a key handler trimming the text). */
  write(value: unknown): void {
    const text = value == null ? '' : String(value);
    this.text.set(text);
    const box = this.box()?.nativeElement;
    if (box) box.value = text;
  }

  setDisabled(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}

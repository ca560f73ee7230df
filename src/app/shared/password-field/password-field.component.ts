import { Component, ElementRef, forwardRef, input, signal, viewChild } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A password input with its eye: a toggle button that shows the text plainly or hides it again.
 * Bound with `ngModel` like a plain input; the screen gives the input's attributes and, through
 * the `--password-*` custom properties, its own spacing, sizes and colours.
 */
@Component({
  selector: 'password-field',
  standalone: false,
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  // The placeholder belongs to the input alone; left on the host it would name two elements.
  host: { '[attr.placeholder]': 'null' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasswordFieldComponent), multi: true }],
})
export class PasswordFieldComponent implements ControlValueAccessor {
  readonly name = input.required<string>();
  readonly placeholder = input<string | null>(null);
  readonly autocomplete = input<string | null>(null);
  readonly maxlength = input<number | string | null>(null);
  readonly inputmode = input<string | null>(null);
  /** The input's id, for a `<label for>` on the screen. */
  readonly inputId = input<string | null>(null);
  /** The input's accessible name where the screen shows no label for it. */
  readonly label = input<string | null>(null);

  protected readonly visible = signal(false);
  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  private readonly box = viewChild<ElementRef<HTMLInputElement>>('box');

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected showPwd(): void {
    this.visible.update((shown) => !shown);
  }

  protected typed(text: string): void {
    // Kept even though the DOM already holds it, so that a model change back to the previous text still reaches the input.
    this.value.set(text);
    this.onChange(text);
  }

  protected blurred(): void {
    this.onTouched();
  }

  writeValue(value: unknown): void {
    const text = value == null ? '' : String(value);
    this.value.set(text);
    // The model may change outside a change-detection pass (a key handler trimming the text).
    const box = this.box()?.nativeElement;
    if (box) box.value = text;
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}

import { DestroyRef, Directive, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { PasswordFieldComponent } from './password-field.component';

/**
 * Lets `ngModel` bind a `password-field` like a plain input. It lives apart from the field so
 * that the first screens, which bind `text`, load without the forms package.
 */
@Directive({
  selector: 'password-field[ngModel]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasswordFieldModel), multi: true }],
})
export class PasswordFieldModel implements ControlValueAccessor {
  private readonly field = inject(PasswordFieldComponent);
  private readonly destroyRef = inject(DestroyRef);

  writeValue(value: unknown): void {
    this.field.write(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    const sub = this.field.edited.subscribe(fn);
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  registerOnTouched(fn: () => void): void {
    const sub = this.field.left.subscribe(fn);
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  setDisabledState(disabled: boolean): void {
    this.field.setDisabled(disabled);
  }
}

import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';

/** Length of the withdrawal password. */
const PASSWORD_LENGTH = 6;

/**
 * The bottom sheet that takes the six-character withdrawal password. The characters live in
 * one hidden password field and show only as filled cells; the sixth one hands the password
 * to the screen once and empties the field. Closing the sheet empties it as well, so the
 * password never outlives one attempt. The field takes the focus as the sheet opens, so that the
 * phone's keypad opens with it; Escape closes the sheet like its close control.
 */
@Component({
  selector: 'withdraw-password-sheet',
  standalone: false,
  templateUrl: './password-sheet.component.html',
  styleUrl: './password-sheet.component.scss',
})
export class PasswordSheetComponent {
  @Input() open = false;
  /** The sixth character was typed: the password, handed over once. */
  @Output() readonly complete = new EventEmitter<string>();
  /** The close control was tapped, or Escape pressed. */
  @Output() readonly closed = new EventEmitter<void>();

  @ViewChild('field') private field?: ElementRef<HTMLInputElement>;

  protected password = '';
  protected readonly cells = Array.from({ length: PASSWORD_LENGTH }, (_, i) => i);

  protected onFocus(): void {
    this.field?.nativeElement.focus();
  }

  protected onKeyUp(): void {
    if (this.password.length !== PASSWORD_LENGTH) return;
    const password = this.password;
    this.clear();
    this.complete.emit(password);
  }

  protected close(): void {
    this.clear();
    this.closed.emit();
  }

  private clear(): void {
    this.password = '';
    if (this.field) this.field.nativeElement.value = '';
  }
}

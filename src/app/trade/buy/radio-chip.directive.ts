import { Directive, input } from '@angular/core';

/**
 * A chip of a row that is a radio group (the row carries `role="radiogroup"` and its name): it
 * is marked while chosen, and only the chosen chip of a row is a Tab stop (roving focus).
 */
@Directive({
  selector: '[radioChip]',
  standalone: false,
  host: {
    role: 'radio',
    '[attr.aria-checked]': 'radioChip()',
    '[attr.tabindex]': 'radioChip() ? 0 : -1',
    '[class.marked]': 'radioChip()',
  },
})
export class RadioChipDirective {
  /** The chip is the row's choice. */
  readonly radioChip = input.required<boolean>();
}
